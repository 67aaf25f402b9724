/*
 * Walks the app's pages in a browser, runs a fixed set of axe rules at every stop, and measures
 * some controls directly. Each road in the tour calls back with a page name; the callback advances
 * the page's clock, scans, and adds what it finds to one list that is checked only when the walk
 * ends, so a failure names the problems of the whole road. The last two tests measure what is
 * drawn or laid out: contrast from screenshot pixels or computed colours, and tap areas from
 * bounding boxes. They drive the app through a workout and a cart, so their steps depend on one
 * another.
 */
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openPage, openSignedIn, runClockUntilVisible, setUpHarness } from './harness';
import { mainButton, openProduct } from './screens/store';
import { enterWorkout, openTab, runToResults, TOUR_ROADS } from './screens/tourPages';
import { contrastRatio } from './screens/contrast';

const current = setUpHarness();

/**
 * Only these rules run; a page that breaks another axe rule still passes here.
 */
const RULES = ['color-contrast', 'target-size', 'button-name', 'image-alt', 'label', 'link-name'];

// Controls a member taps are at least 44 x 44, not axe's default of 24.
const AXE_SOURCE =
  readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8') +
  ';axe.configure({ checks: [{ id: "target-size", options: { minSize: 44 } }] });';

/** Elements a rule cannot judge in the web build, each with the reason (none today). */
const EXCLUDED: { rule: string; selector: string; why: string }[] = [];

interface Finding {
  page: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * An entry covers its selector's element and everything inside it, because closest climbs from the
 * finding's element. If the element can't be evaluated, the answer is false, so the finding is
 * reported and not silently dropped.
 */
async function isExcluded(page: Page, rule: string, target: string): Promise<boolean> {
  const selectors = EXCLUDED.filter((entry) => entry.rule === rule).map((entry) => entry.selector);
  if (selectors.length === 0) return false;
  return page
    .locator(target)
    .first()
    .evaluate((element, list) => list.some((selector) => element.closest(selector)), selectors)
    .catch(() => false);
}

/**
 * Keeps one finding per failing element, not per rule, and only for serious or critical
 * violations. The summary is squeezed to single spaces and cut at 300 characters to fit one line
 * of the assertion.
 */
async function serious(page: Page, name: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).withRules(RULES).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const target = node.target.map(String).join(' ');
      if (await isExcluded(page, violation.id, target)) continue;
      findings.push({
        page: name,
        rule: violation.id,
        impact: violation.impact,
        target,
        summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
      });
    }
  }
  return findings;
}

for (const road of TOUR_ROADS) {
  test(`the pages of the ${road.name} road pass the contrast, size and naming rules`, async () => {
    const harness = current();
    const { page } = await openPage(harness, road.path ?? '/', { phone: true });
    const findings: Finding[] = [];
    await road.walk({
      page,
      harness,
      async shot(name) {
        // Fires the timers due in the next 700 ms before scanning, so that a screen still changing
        // has time to settle before its colours and sizes are judged.
        await page.clock.runFor(700);
        findings.push(...(await serious(page, name)));
      },
    });
    // Comparing with an empty list, and not just its length, makes the failure print every
    // finding.
    assert.deepEqual(
      findings.map((f) => `${f.page} ${f.rule} (${f.impact}) ${f.target}: ${f.summary}`),
      [],
    );
  });
}

/** The background colour drawn behind an element: its own, else its nearest ancestor's. */
const backgroundBehind = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        // A fully transparent colour such as "rgba(0, 0, 0, 0)" paints nothing, so the walk goes
        // on to the parent.
        const colour = getComputedStyle(at).backgroundColor;
        if (!/rgba\(.*,\s*0\)$/.test(colour) && colour !== 'transparent') return colour;
      }
      // Nothing up to the root paints a background, so the browser's usual white page shows
      // through.
      return 'rgb(255, 255, 255)';
    });

/**
 * The highest contrast ratio between any pixel of the element as drawn and the
 * given background: what a glyph inside it stands out by.
 */
async function drawnContrast(page: Page, testId: string, background: string): Promise<number> {
  // The picture crosses into the page as base64 text, where a canvas can decode it without an
  // image library on the test's side.
  const png = (await page.getByTestId(testId).first().screenshot()).toString('base64');
  return page.evaluate(
    async ([data, behind]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // The size and pixels are available only once decoding is done; without the wait the canvas
      // could be 0 x 0.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      // Takes the numbers out of the colour text: "rgb(18, 18, 18)" gives 18, 18 and 18.
      const [br, bg, bb] = (behind.match(/[\d.]+/g) ?? []).map(Number);
      // No named helpers in here: the test runner's compiler would wrap them in one the page lacks.
      const lum = [br, bg, bb]
        .map((c) => c / 255)
        .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4));
      // This is WCAG's relative luminance, from 0 for black to 1 for white.
      const backLum = 0.2126 * lum[0] + 0.7152 * lum[1] + 0.0722 * lum[2];
      let best = 1;
      // Each pixel takes four bytes: red, green, blue and an alpha that is not read.
      for (let i = 0; i < pixels.length; i += 4) {
        const l = [pixels[i], pixels[i + 1], pixels[i + 2]]
          .map((c) => c / 255)
          .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4));
        const pixelLum = 0.2126 * l[0] + 0.7152 * l[1] + 0.0722 * l[2];
        // The lighter of the two goes on top, so the ratio is at least 1 whichever is brighter.
        // White on black gives 1.05 / 0.05 = 21.
        const ratio = (Math.max(pixelLum, backLum) + 0.05) / (Math.min(pixelLum, backLum) + 0.05);
        if (ratio > best) best = ratio;
      }
      return best;
    },
    [png, background] as const,
  );
}

test('the player, pause and results controls stand out from their dark backgrounds', async () => {
  const harness = current();
  const { page } = await openSignedIn(harness, { phone: true });
  await enterWorkout(page, 'Start Here', 'Boxing Basics');
  await page.getByTestId('begin-workout').click();
  await runClockUntilVisible(page, page.getByTestId('running-view'), 120);
  await page.clock.runFor(1000);
  // Non-text controls need 3:1 against what is behind them.
  const next = await drawnContrast(page, 'next-step', await backgroundBehind(page, 'next-step'));
  assert.ok(next >= 3, `the next icon stands out by ${next.toFixed(2)}:1`);

  await page.getByTestId('remaining-panel').click();
  await page.getByTestId('pause-screen').waitFor();
  await page.clock.runFor(1000);
  // The icon's pixels are compared with the pause screen's background, not with one found from the
  // icon itself.
  const exit = await drawnContrast(page, 'exit-icon', await backgroundBehind(page, 'pause-screen'));
  assert.ok(exit >= 3, `the Exit Workout icon stands out by ${exit.toFixed(2)}:1`);
  // The workout has to leave the pause screen before it can be run on to its results.
  await page.getByRole('button', { name: 'Resume' }).click();

  await runToResults(page);
  const results = page.getByTestId('workout-results');
  await results.getByTestId('results-tab-share').click();
  const share = results.getByTestId('results-share-button');
  await share.waitFor();
  // The button is judged by its fill colour, not by its pixels: a bright label would give a high
  // pixel contrast even if the button's shape were lost against the page.
  const fill = await share.evaluate((element) => getComputedStyle(element).backgroundColor);
  const behind = await backgroundBehind(page, 'workout-results');
  const shareContrast = contrastRatio(fill, behind);
  assert.ok(
    shareContrast >= 3,
    `the Share button ${fill} on ${behind}: ${shareContrast.toFixed(2)}:1`,
  );
});

test("a cart line's remove, − and + are tappable over at least 44 x 44", async () => {
  const harness = current();
  const { page } = await openSignedIn(harness, { phone: true });
  await openTab(page, 'Store', 'store-screen');
  await openProduct(page, 'Fight Gloves');
  // Two taps on the main button lead to the cart. They must leave one item in the line, since the
  // last step expects 2 after a single tap on +.
  await mainButton(page).click();
  await mainButton(page).click();
  const cart = page.getByTestId('cart-page');
  await cart.waitFor();
  for (const control of [
    cart.getByRole('button', { name: 'Decrease quantity' }),
    cart.getByRole('button', { name: 'Increase quantity' }),
    cart.getByTestId('cart-line-remove'),
  ]) {
    const box = (await control.boundingBox())!;
    assert.ok(box.width >= 44 && box.height >= 44, `${box.width} x ${box.height}`);
  }
  // The edge of the enlarged box still reaches the control.
  const plus = (await cart.getByRole('button', { name: 'Increase quantity' }).boundingBox())!;
  // Clicks by coordinates, 2 pixels inside the bottom right corner, because a locator's click
  // would land in the middle and prove nothing about the edge. A 44-pixel box starting at 100 is
  // hit at 142.
  await page.mouse.click(plus.x + plus.width - 2, plus.y + plus.height - 2);
  await cart.getByTestId('cart-line-qty').getByText('2', { exact: true }).waitFor();
});
