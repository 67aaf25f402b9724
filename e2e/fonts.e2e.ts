import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { type Harness, openPage, setUpHarness, showSignInForm, until } from './harness';

const harness = setUpHarness();

/** The state of each face the page registered, by family. */
const faceStates = (page: Page) =>
  page.evaluate(() => Object.fromEntries([...document.fonts].map((f) => [f.family, f.status])));

const INTRO_FACE = 'OpenSans_700Bold';
const SIGN_IN_FACES = ['SairaCondensed_600SemiBold', 'OpenSans_400Regular', INTRO_FACE, 'material'];

/**
 * Notes, when an element with each test id first enters the page, the state of every face the
 * texts on the page then draw in (the first family of each), as `window.firstShown[testId]`.
 * Plain script: it runs before the app does.
 */
const RECORD_FIRST_SHOWN = (testIds: string[]) => `
  window.firstShown = {};
  new MutationObserver(() => {
    for (const id of ${JSON.stringify(testIds)}) {
      if (window.firstShown[id] || !document.querySelector('[data-testid="' + id + '"]')) continue;
      const states = {};
      for (const element of document.querySelectorAll('body *')) {
        const drawsText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent.trim() !== '',
        );
        if (!drawsText || element.getClientRects().length === 0) continue;
        const family = getComputedStyle(element).fontFamily.split(',')[0].replace(/["']/g, '').trim();
        const face = [...document.fonts].find((f) => f.family.replace(/["']/g, '') === family);
        states[family] = face ? face.status : 'not registered';
      }
      window.firstShown[id] = states;
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Opens the app holding back every face but the intro's until `release` is called, and notes the
 * faces drawn when the intro and the sign-in form first show.
 */
async function openHoldingLaterFaces(harness: Harness) {
  for (const open of harness.browser.contexts()) await open.close();
  const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const held: Route[] = [];
  let released = false;
  await page.route('**/*.woff2', (route) =>
    released || route.request().url().includes(INTRO_FACE) ? route.continue() : held.push(route),
  );
  await page.addInitScript({ content: RECORD_FIRST_SHOWN(['intro-get-started', 'sign-in-email']) });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(harness.baseUrl);
  const heldFaces = () => held.map((route) => route.request().url());
  const release = async () => {
    released = true;
    for (const route of held.splice(0)) await route.continue();
  };
  const firstShown = (testId: string) =>
    page.evaluate(
      (id) =>
        (window as unknown as { firstShown: Record<string, Record<string, string>> }).firstShown[
          id
        ],
      testId,
    );
  return { page, errors, heldFaces, release, firstShown };
}

/**
 * The text's width on one line in its own family and in a family the page lacks, which is what
 * the browser draws for a face that is missing or lacks the glyphs; with the family drawn.
 */
function widths(text: Locator) {
  return text.evaluate((element) => {
    const [own, fallback] = [undefined, '"no-such-face"'].map((family) => {
      const copy = element.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, { position: 'absolute', whiteSpace: 'nowrap', width: 'auto' });
      if (family) copy.style.fontFamily = family;
      document.body.append(copy);
      const width = copy.getBoundingClientRect().width;
      copy.remove();
      return width;
    });
    const style = getComputedStyle(element);
    return { family: style.fontFamily, size: parseFloat(style.fontSize), own, fallback };
  });
}

test('the intro shows in its own faces without waiting for those of the pages after it', async () => {
  const { page, errors, heldFaces, firstShown } = await openHoldingLaterFaces(harness());
  const getStarted = page.getByText('Get Started', { exact: true });
  const prompt = page.getByText(/^Already have an account\?/);
  await getStarted.waitFor({ timeout: 30_000 });

  // Every text of the intro was drawn in a loaded face from its first frame.
  const states = await firstShown('intro-get-started');
  assert.deepEqual(states, { [INTRO_FACE]: 'loaded' });
  for (const text of [getStarted, prompt]) {
    const drawn = await widths(text);
    assert.match(drawn.family, new RegExp(INTRO_FACE));
    assert.notEqual(Math.round(drawn.own), Math.round(drawn.fallback), JSON.stringify(drawn));
  }

  // Once it shows, the faces of the pages after it are on their way; the rest are left for later.
  const asked = await until(
    () => {
      const urls = heldFaces();
      return (
        SIGN_IN_FACES.filter((f) => f !== INTRO_FACE).every((face) =>
          urls.some((url) => url.includes(face === 'material' ? 'MaterialIcons' : face)),
        ) && urls
      );
    },
    { timeoutMs: 15_000, what: 'the sign-in faces to be asked for' },
  );
  assert.ok(!asked.some((url) => url.includes('SourceCodePro')), asked.join('\n'));
  assert.equal((await faceStates(page))['SourceCodePro_400Regular'], 'unloaded');
  assert.deepEqual(errors, []);
});

test('the sign-in page waits for its faces and shows with every text in its face', async () => {
  const { page, errors, release, firstShown } = await openHoldingLaterFaces(harness());
  await page.getByTestId('intro-existing-login').click();
  const email = page.getByTestId('sign-in-email');
  await release();
  await email.waitFor({ timeout: 30_000 });
  const states = await firstShown('sign-in-email');
  for (const face of SIGN_IN_FACES) assert.equal(states[face], 'loaded', JSON.stringify(states));
  for (const [family, state] of Object.entries(states))
    assert.equal(state, 'loaded', `${family} was ${state} when the sign-in page showed`);

  for (const [text, family] of [
    [page.getByTestId('account-title'), 'SairaCondensed_600SemiBold'],
    [page.getByText('Remember me', { exact: true }), 'OpenSans_400Regular'],
    [page.getByTestId('sign-in-button').getByText(/./), INTRO_FACE],
  ] as const) {
    const drawn = await widths(text.first());
    assert.match(drawn.family, new RegExp(family));
    assert.notEqual(Math.round(drawn.own), Math.round(drawn.fallback), JSON.stringify(drawn));
  }
  assert.deepEqual(errors, []);
});

test('the sign-in page draws its icons from the icon font', async () => {
  const { page } = await openPage(harness());
  await showSignInForm(page);
  for (const codePoint of [0xe5cd, 0xe8f4]) {
    const glyph = page.getByText(String.fromCodePoint(codePoint), { exact: true });
    const drawn = await widths(glyph.first());
    assert.match(drawn.family, /material/);
    // Each icon is one em wide in its font, which a fallback glyph is not.
    assert.equal(Math.round(drawn.own), drawn.size, JSON.stringify(drawn));
    assert.notEqual(Math.round(drawn.fallback), drawn.size, JSON.stringify(drawn));
  }
});
