import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openPage, setUpHarness, signIn } from './harness';

const current = setUpHarness();

async function openExplore() {
  const opened = await openPage(current());
  // Addresses opened outside the app are recorded, never fetched.
  await opened.page.addInitScript(() => {
    const opened: string[] = [];
    (globalThis as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = ((address?: string | URL) => {
      opened.push(String(address));
      return null;
    }) as typeof window.open;
  });
  await opened.page.reload();
  await opened.page.getByTestId('sign-in-page').waitFor({ timeout: 30_000 });
  await signIn(opened.page);
  await opened.page.getByTestId('tab-Club').click();
  await opened.page.getByTestId('explore').getByTestId('coach-comment').waitFor();
  return opened;
}

test('Explore shows the program, then the club items in their configured order, the coach comment last', async () => {
  const { page } = await openExplore();
  const rows = await page
    .getByTestId('explore')
    .locator('[data-testid^="panel-"]')
    .evaluateAll((panels) =>
      panels.map((panel) => {
        if (panel.querySelector('[data-testid="coach-comment"]')) return 'comment';
        if (panel.querySelector('[data-testid="coach-card"]')) return 'coach card';
        if (panel.querySelector('[data-testid="coach-comment-up"]'))
          return `${panel.textContent?.slice(0, 20)}^`;
        return panel.textContent?.slice(0, 20);
      }),
    );
  assert.equal(rows.length, 7);
  assert.match(String(rows[1]), /^Power Circuit/);
  assert.match(String(rows[3]), /Welcome to th.*\^$/);
  assert.equal(rows[4], 'coach card');
  assert.match(String(rows[5]), /^Picks of the Week/);
  assert.equal(rows[6], 'comment');
  await page.getByText('Welcome to the club. Train hard, rest well.').waitFor();
});

test('a card link written "//host/path" opens "https://host/path" outside the app', async () => {
  const { page } = await openExplore();
  const tile = page.getByTestId('card-tile-card-links');
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const card = page.getByTestId('card-page');
  await card.getByText('Around the Club', { exact: true }).waitFor();
  await card.getByRole('link', { name: 'guide' }).click();
  await page.waitForFunction(
    () => (globalThis as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
  );
  assert.deepEqual(
    await page.evaluate(
      () => (globalThis as unknown as { openedAddresses: string[] }).openedAddresses,
    ),
    ['https://example.com/guide'],
  );
});

test('the program card names its week; the coach card reads its heading, then the coach over the full name', async () => {
  const { page } = await openExplore();
  const program = page.getByTestId('active-program-card');
  await program.getByText('Your Program').waitFor();
  await program.getByText('Week 1', { exact: true }).waitFor();

  const card = page.getByTestId('coach-card');
  await card.scrollIntoViewIfNeeded();
  const lines = await card.evaluate((box) =>
    [...box.querySelectorAll('div[dir="auto"]')]
      .map((text) => ({ text: text.textContent ?? '', top: text.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((line) => line.text),
  );
  assert.deepEqual(lines, [
    'Tip of the Week',
    'Hands up, always. Your guard is your best friend.',
    'Maya',
    'Maya Reyes',
  ]);
});
