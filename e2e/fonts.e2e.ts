import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openPage, setUpHarness, showSignInForm } from './harness';

const harness = setUpHarness();

/** The state of each face the page registered, by family. */
const faceStates = (page: Page) =>
  page.evaluate(() => Object.fromEntries([...document.fonts].map((f) => [f.family, f.status])));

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

test('the intro shows with every face it draws loaded, and its texts in the app faces', async () => {
  const { page, errors } = await openPage(harness());
  const getStarted = page.getByText('Get Started', { exact: true });
  const prompt = page.getByText(/^Already have an account\?/);
  await getStarted.waitFor({ timeout: 30_000 });

  const states = await faceStates(page);
  const used = Object.entries(states).filter(([, state]) => state !== 'unloaded');
  assert.ok(used.length >= 2, JSON.stringify(states));
  for (const [family, state] of used) assert.equal(state, 'loaded', `${family} is ${state}`);
  // The faces the intro does not draw are left for later.
  assert.equal(states['SourceCodePro_400Regular'], 'unloaded');

  for (const [text, family] of [
    [getStarted, 'OpenSans_700Bold'],
    [prompt, 'OpenSans_700Bold'],
  ] as const) {
    const drawn = await widths(text);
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
