import { FakeStandin } from '../devtools/devtools.fake';
import { parseRemoteValues, RemoteValues } from './RemoteValues';
import { WebRemoteConfig } from './remoteConfig.web';

describe('RemoteValues', () => {
  // Case is ignored and only listed words count as true, so a non-empty text such as 'enabled' is
  // still false.
  test.each([
    ['true', true],
    ['TRUE', true],
    ['1', true],
    ['yes', true],
    ['on', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['enabled', false],
  ])('reads %j as %s', (text, expected) => {
    const values = new RemoteValues();
    values.activate(new Map([['log_enabled', text]]));
    expect(values.getBoolean('log_enabled')).toBe(expected);
  });

  test('an active value beats its default, and a key with neither reads as "" and false', () => {
    const values = new RemoteValues();
    values.setDefaults({ min_version: '0.0.1', rating_prompt: false });
    expect(values.getString('min_version')).toBe('0.0.1');
    // The change is measured against the active values, not the defaults. The first call goes from
    // zero entries to one and answers true; the second brings the same key and text and answers
    // false.
    expect(values.activate(new Map([['min_version', '2.6.0']]))).toBe(true);
    expect(values.activate(new Map([['min_version', '2.6.0']]))).toBe(false);
    expect(values.getString('min_version')).toBe('2.6.0');
    expect(values.getString('faq_link')).toBe('');
    // The default false is stored as the text 'false', which is not among the true words.
    expect(values.getBoolean('rating_prompt')).toBe(false);
  });

  // The rows are not all arrays, so Jest passes each one whole and [] arrives as an empty array.
  // The last two are objects, refused because of a single value that is neither text, number nor
  // truth value.
  test.each([null, [], 'min_version', { min_version: { major: 2 } }, { log_enabled: null }])(
    'refuses the malformed set %j',
    (body) => {
      expect(() => parseRemoteValues(body)).toThrow('Malformed remote configuration');
    },
  );
});

describe('WebRemoteConfig', () => {
  test('fetches the values the stand-in holds, over the defaults', async () => {
    const standin = new FakeStandin();
    // Mixed value types are intended: the parser turns true into 'true', so getBoolean reads it
    // like any text. faq_link is left out so that its default shows through.
    standin.answers.set('/__standin/remote-config', {
      status: 200,
      body: { min_version: '9.0.0', log_enabled: true, rating_prompt: 'false' },
    });
    const remote = new WebRemoteConfig(standin.link);
    await remote.setDefaults({ min_version: '0.0.1', faq_link: 'https://help' });

    expect(await remote.fetchAndActivate()).toBe(true);
    expect(remote.getString('min_version')).toBe('9.0.0');
    expect(remote.getString('faq_link')).toBe('https://help');
    expect(remote.getBoolean('log_enabled')).toBe(true);
    expect(remote.getBoolean('rating_prompt')).toBe(false);
  });

  test('an unreachable or malformed configuration fails the fetch and keeps what was active', async () => {
    const standin = new FakeStandin();
    const remote = new WebRemoteConfig(standin.link);
    await remote.setDefaults({ min_version: '0.0.1' });
    standin.answers.set('/__standin/remote-config', { status: 503, body: {} });
    // The fetch rejects before anything is activated. As nothing was active before either,
    // min_version still reads as its default '0.0.1' after both failures.
    await expect(remote.fetchAndActivate()).rejects.toThrow('503');
    standin.answers.set('/__standin/remote-config', { status: 200, body: ['9.0.0'] });
    await expect(remote.fetchAndActivate()).rejects.toThrow('Malformed');
    expect(remote.getString('min_version')).toBe('0.0.1');
  });
});
