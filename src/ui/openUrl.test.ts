/*
 * Checks which addresses openUrl passes to the platform and what it reports, using a fake that
 * records opened links. It then checks the narrower rule of isWebAddress, which accepts http and
 * https but not mailto.
 */
import { FakeLinks } from '../platform/links/links.fake';
import { isWebAddress, openUrl } from './openUrl';

describe('openUrl', () => {
  test.each(['https://example.com/terms', 'http://example.com', 'mailto:help@example.com'])(
    'opens %s',
    async (address) => {
      const links = new FakeLinks();
      await expect(openUrl(links, address)).resolves.toBe(true);
      expect(links.opened).toEqual([address]);
    },
  );

  test.each([
    'not an address',
    '',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;end',
    'tel:123',
    'data:text/html,hi',
    'https://',
  ])('refuses %p without trying to open it', async (address) => {
    const links = new FakeLinks();
    await expect(openUrl(links, address)).resolves.toBe(false);
    // The empty record shows that the refusal came before the platform was asked to open anything.
    expect(links.opened).toEqual([]);
  });

  test('false when the platform cannot open it or opening fails', async () => {
    const links = new FakeLinks();
    links.openable = false;
    await expect(openUrl(links, 'https://example.com')).resolves.toBe(false);
    expect(links.opened).toEqual([]);
    links.openable = true;
    // A failure while opening must come back as false, not as a rejected promise.
    links.failOpen = true;
    await expect(openUrl(links, 'https://example.com')).resolves.toBe(false);
  });
});

describe('isWebAddress', () => {
  test.each([
    ['https://cdn.example.com/a.jpg', true],
    ['http://cdn.example.com/a.mp4', true],
    ['mailto:a@example.com', false],
    ['file:///etc/passwd', false],
    ['/data/a.jpg', false],
    ['', false],
  ])('%p is %p', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
