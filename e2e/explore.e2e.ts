/*
 * Works through the Explore list on the Club tab: the order of its panels, the card pages with
 * their links and video, the product card, and the program and coach cards. `openExplore` replaces
 * `window.open` with a recorder and signs in, so tests can assert which addresses the app tried to
 * open. Because the list draws panels only near the screen, `reveal` steps down it with
 * `scrollExplore` until the wanted panel is there, and tests call it before they click a tile or
 * read a card further down. The order test collects the panels in a map as they scroll by.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openPage, setUpHarness, signIn } from './harness';
import { fittedPicture } from './screens/player';

const current = setUpHarness();

async function openExplore() {
  const opened = await openPage(current());
  // Addresses opened outside the app are recorded, never fetched.
  await opened.page.addInitScript(() => {
    // The recorder and the global share this one array, so tests see each address as soon as it is
    // pushed. Every page load starts with an empty one.
    const opened: string[] = [];
    (globalThis as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = ((address?: string | URL) => {
      opened.push(String(address));
      // The standard answer of `window.open` when no window was opened.
      return null;
    }) as typeof window.open;
  });
  // An init script runs only on loads that follow its registration, so the page already open is
  // loaded again before signing in.
  await opened.page.reload();
  await signIn(opened.page);
  await opened.page.getByTestId('tab-Club').click();
  await opened.page.getByTestId('explore').getByTestId('active-program-card').waitFor();
  return opened;
}

/** Moves the Explore list to the top (`to` 0) or one screen further down; answers whether it moved. */
async function scrollExplore(page: Page, to?: 0): Promise<boolean> {
  return page.getByTestId('explore').evaluate((explore, top) => {
    // Takes the first descendant that is taller inside than outside and does not let its content
    // spill over. The `explore` element itself is not among the candidates.
    const list = [...explore.querySelectorAll('*')].find(
      (node) =>
        node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible',
    );
    if (!list) return false;
    const before = list.scrollTop;
    // `??` keeps a `top` of 0, where `||` would scroll down instead. The browser limits the value
    // to the end of the list: at 2400 of at most 2600, a 700 pixel screen asks for 3100 and lands
    // on 2600, so the answer is true, and the next call stays at 2600 and answers false.
    list.scrollTop = top ?? before + list.clientHeight;
    return list.scrollTop !== before;
  }, to);
}

/**
 * Scrolls the Explore list from its top, a screen at a time, until `target` is drawn: the list
 * draws its panels as it nears them.
 */
async function reveal(page: Page, target: Locator): Promise<void> {
  // Starts from the top because the target may lie above the place where an earlier call left the
  // list.
  await scrollExplore(page, 0);
  for (let screens = 0; screens < 20; screens++) {
    const drawn = await target
      .first()
      .waitFor({ state: 'attached', timeout: 1000 })
      .then(() => true)
      .catch(() => false);
    // A panel drawn ahead may go again once the list has measured the panels above it.
    if (
      drawn &&
      (await target
        .first()
        .scrollIntoViewIfNeeded({ timeout: 2000 })
        .then(
          () => true,
          () => false,
        ))
    )
      return;
    // Reached when the target was not drawn within a second, or went away before it could be
    // scrolled into view. The answer is ignored, so at the end of the list the remaining rounds
    // simply go on waiting.
    await scrollExplore(page);
  }
  throw new Error(`${target} was not drawn in 20 screens of the Explore list`);
}

test('Explore shows the program, then the club items in their configured order, the coach comment last', async () => {
  const { page } = await openExplore();
  // The list draws the panels near the screen: read each as it scrolls by.
  const seen = new Map<string, string | undefined>();
  await scrollExplore(page, 0);
  for (let screens = 0; screens < 20; screens++) {
    const drawn = await page
      .getByTestId('explore')
      .locator('[data-testid^="panel-"]')
      .evaluateAll((panels) =>
        panels.map((panel): [string, string | undefined] => {
          // The first check that matches names the panel. One holding `coach-comment-up` keeps its
          // first 20 characters and gets a '^' as its mark; other panels give their 20 characters
          // alone.
          const id = panel.getAttribute('data-testid') ?? '';
          if (panel.querySelector('[data-testid="coach-comment"]')) return [id, 'comment'];
          if (panel.querySelector('[data-testid="coach-card"]')) return [id, 'coach card'];
          if (panel.querySelector('[data-testid="coach-comment-up"]'))
            return [id, `${panel.textContent?.slice(0, 20)}^`];
          return [id, panel.textContent?.slice(0, 20)];
        }),
      );
    for (const [id, text] of drawn) seen.set(id, text);
    // False means the end of the list, whose panels have already been read in this round.
    if (!(await scrollExplore(page))) break;
  }
  // Sorted by the number in the id, because as plain text 'panel-10' would come before 'panel-2'.
  const rows = [...seen.keys()]
    .sort((a, b) => Number(a.slice('panel-'.length)) - Number(b.slice('panel-'.length)))
    .map((id) => seen.get(id));
  assert.equal(rows.length, 7);
  assert.match(String(rows[1]), /^Power Circuit/);
  // The trailing '^' shows that this panel holds the `coach-comment-up` element. The pattern stops
  // at "th" because the text was cut to 20 characters.
  assert.match(String(rows[3]), /Welcome to th.*\^$/);
  assert.equal(rows[4], 'coach card');
  assert.match(String(rows[5]), /^Picks of the Week/);
  assert.equal(rows[6], 'comment');
  await reveal(page, page.getByText('Welcome to the club. Train hard, rest well.'));
});

test('a card link written "//host/path" opens "https://host/path" outside the app', async () => {
  const { page } = await openExplore();
  const tile = page.getByTestId('card-tile-card-links');
  await reveal(page, tile);
  await tile.click();
  const card = page.getByTestId('card-page');
  await card.getByText('Around the Club', { exact: true }).waitFor();
  await card.getByRole('link', { name: 'guide' }).click();
  await page.waitForFunction(
    () => (globalThis as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
  );
  // Comparing the whole array also shows that one click opened exactly one address.
  assert.deepEqual(
    await page.evaluate(
      () => (globalThis as unknown as { openedAddresses: string[] }).openedAddresses,
    ),
    ['https://example.com/guide'],
  );
});

test("a card's video opens on a black page, fitted whole and centred, not at its own size in a corner", async () => {
  const { page } = await openExplore();
  const tile = page.getByTestId('card-tile-card-links');
  await reveal(page, tile);
  await tile.click();
  const card = page.getByTestId('card-page');
  await card.getByText('Around the Club', { exact: true }).waitFor();
  await card.getByRole('button', { name: 'Play' }).click();
  const frame = (await page.getByTestId('full-screen-video').boundingBox())!;
  // The 320 × 320 clip, scaled to the page's width.
  const picture = await fittedPicture(page, 'full-screen-video', frame.width);
  // The picture must span the frame from its left edge to its full width, give or take a pixel.
  assert.ok(Math.abs(picture.width - frame.width) < 1 && Math.abs(picture.x - frame.x) < 1);
  // In a frame of 390 × 844 at y 0, for example, the square picture is 390 high and must start at
  // y 227, so that its middle, 227 + 195, meets the frame's at 422.
  const middle = picture.y + picture.height / 2;
  assert.ok(Math.abs(middle - (frame.y + frame.height / 2)) < 1, `centred at y ${middle}`);
});

test('a card body keeps the punctuation after its links, and its bold words are bold without stars', async () => {
  const { page } = await openExplore();
  const links = page.getByTestId('card-tile-card-links');
  await reveal(page, links);
  await links.click();
  const card = page.getByTestId('card-page').last();
  // The match is exact and runs across the links, so a comma or full stop lost after one of them
  // would fail it.
  const sentence = card.getByText(
    'Read the guide, start Boxing Basics, see your feed or call us.',
    { exact: true },
  );
  await sentence.waitFor();
  await sentence.getByRole('link', { name: 'Boxing Basics' }).waitFor();
  // Goes back to the list first, since `reveal` has to scroll it to find the second card.
  await card.getByTestId('top-bar-back').click();

  const welcome = page.getByTestId('card-tile-card-welcome').first();
  await reveal(page, welcome);
  await welcome.click();
  const opened = page.getByTestId('card-page').last();
  const paragraph = opened.getByText(/^Pick a workout from the Start Here collection/);
  await paragraph.waitFor();
  assert.equal((await paragraph.innerText()).includes('*'), false);
  const bold = paragraph.getByText('Start Here', { exact: true });
  // The weight is read from the name of the font family, so a bold set through `font-weight` alone
  // would not pass.
  assert.match(await bold.evaluate((node) => getComputedStyle(node).fontFamily), /700Bold/);
  await opened.getByRole('button', { name: 'Start Boxing Basics' }).click();
  await page
    .getByTestId('workout-detail')
    .last()
    .getByText('Boxing Basics', { exact: true })
    .first()
    .waitFor();
});

test('a product card of the club names a product the store sells and opens its storefront page', async () => {
  const { page } = await openExplore();
  const tile = page.getByTestId('product-card-tile').filter({ hasText: 'Fight Gloves' });
  await reveal(page, tile);
  await tile.getByText('$10.00', { exact: true }).waitFor();
  await tile.click();
  await page.waitForFunction(
    () => (globalThis as unknown as { openedAddresses: string[] }).openedAddresses.length > 0,
  );
  const [address] = await page.evaluate(
    () => (globalThis as unknown as { openedAddresses: string[] }).openedAddresses,
  );
  // The store's address is built on the harness's own base URL, so the page can be fetched in the
  // next step.
  assert.equal(address, `${current().baseUrl}/products/fight-gloves`);
  // The recorder kept the browser from opening the address, so the test fetches it itself to show
  // that it leads to the product's page.
  const shown = await fetch(address);
  assert.match(await shown.text(), /<h1>Fight Gloves<\/h1>/);
});

test('the program card names its week; the coach card reads its heading, then the coach over the full name', async () => {
  const { page } = await openExplore();
  const program = page.getByTestId('active-program-card');
  await program.getByText('Your Program').waitFor();
  await program.getByText('Week 1', { exact: true }).waitFor();

  const card = page.getByTestId('coach-card');
  await reveal(page, card);
  // React Native for Web renders a text as a div with `dir="auto"`. Sorting by the top edge
  // compares the lines in the order they are seen, whatever their order in the document.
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
