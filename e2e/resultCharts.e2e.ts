import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  MetricsData,
  MetricsDataType,
  defaultIntervals,
  loadMetricsCodec,
} from '../src/sensors/MetricsData';
import { DEMO_MEMBER, type Harness, setUpHarness } from './harness';
import { openActivityTab } from './screens/activity';

const current = setUpHarness();

/**
 * These strings are also part of the cards' test ids, and openCards picks the rate chart by index
 * 3, so the order counts.
 */
const TITLES = [
  'STRIKING VOLUME (PER MINS)',
  'STRIKING SPEED (KMH)',
  'STRIKING FORCE (PSI)',
  'STRIKING RATE',
];

/** A 93 s sensor run with one burst of strikes 60 s in, as a session stores it. */
async function shortRunRecord(): Promise<unknown> {
  // The codec is loaded before the record is created and written out.
  await loadMetricsCodec();
  // Stands in for the record's clock: the callback reads this variable, so assigning it moves time
  // from 0 to 60 s and then to 93 s without waiting.
  let now = 0;
  const record = new MetricsData(
    defaultIntervals,
    7200,
    [
      MetricsDataType.StrikingSpeed,
      MetricsDataType.StrikingForce,
      MetricsDataType.StrikingVolume,
      MetricsDataType.StrikingRate,
    ],
    () => now,
  );
  now = 60_000;
  record.add(MetricsDataType.StrikingSpeed, now, 9);
  record.add(MetricsDataType.StrikingForce, now, 60);
  record.add(MetricsDataType.StrikingVolume, now, 5);
  record.add(MetricsDataType.StrikingRate, now, 100);
  now = 93_000;
  // Has to come after the clock is set to 93 s, since the elapsed time decides where the record is
  // cut.
  record.trimToElapsed();
  return record.toJson();
}

async function addShortRun(harness: Harness): Promise<void> {
  const data = await shortRunRecord();
  harness.standin.state.list('workouts', DEMO_MEMBER.id).push({
    workoutId: 'wk-sensor-rounds',
    workoutName: 'Short Sensor Run',
    workoutDate: '2026-12-20T10:00:00.000+01:00',
    durationInSeconds: '93',
    programId: null,
    data,
  });
}

/**
 * Opens a history entry's results on the page's paused clock, moved a
 * millisecond at a time until the cards draw their lines, still flat then.
 */
async function openCards(page: Page, name: string): Promise<Locator> {
  // The clock must be installed before it can be paused, and pauseAt only moves forward, hence a
  // moment one second ahead.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByRole('button', { name }).first().click();
  const results = page.getByTestId('history-results');
  const drawn = results.getByTestId(`metric-card-${TITLES[3]}`).locator('svg polyline');
  // Single milliseconds make the loop stop as soon as the lines exist. A larger step could run
  // into the animation and miss the flat state. The loop gives up after 5000 steps.
  for (let ms = 0; ms < 5000 && (await drawn.count()) === 0; ms++) await page.clock.runFor(1);
  for (const title of TITLES) await results.getByTestId(`metric-card-${title}`).waitFor();
  return results;
}

/** Opens a history entry's results and lets its cards turn from the placeholder to the data. */
async function openResults(page: Page, name: string): Promise<Locator> {
  const results = await openCards(page, name);
  // Far longer than the 150 ms animation, so the lines have settled on the data.
  await page.clock.runFor(1000);
  return results;
}

/** The heights of a card's line above its x axis, left to right. */
const lineHeights = (card: Locator) =>
  card.evaluate((element) => {
    // The second line element is the x axis. SVG's y grows downward, so a height is the axis minus
    // the point: an axis at 100 and a point at 40 give 60.
    const svg = element.querySelector('svg')!;
    const bottom = Number(svg.querySelectorAll('line')[1].getAttribute('y1'));
    return svg
      .querySelector('polyline')!
      .getAttribute('points')!
      .trim()
      .split(/\s+/)
      .map((pair) => bottom - Number(pair.split(',')[1]));
  });

type Box = { x: number; y: number; width: number; height: number };

test('every card shows its top y label whole, inside the card and its drawing', async () => {
  const { page, errors } = await openActivityTab(current());
  const results = await openResults(page, 'Heavy Bag Rounds');
  for (const title of TITLES) {
    const card = results.getByTestId(`metric-card-${title}`);
    await card.scrollIntoViewIfNeeded();
    // All three boxes are read in one call, so no scrolling or redrawing can come between them.
    const boxes = await card.evaluate((element) => {
      const svg = element.querySelector('svg')!;
      // The y labels are the right-aligned titles; the first is the top one.
      const top = [...svg.querySelectorAll('text')].find(
        (text) => text.getAttribute('text-anchor') === 'end',
      )!;
      const [card, drawing, label] = [element, svg, top].map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      });
      return { card, drawing, label, text: top.textContent };
    });
    const inside = (inner: Box, outer: Box) =>
      inner.y >= outer.y &&
      inner.x >= outer.x &&
      inner.y + inner.height <= outer.y + outer.height &&
      inner.x + inner.width <= outer.x + outer.width;
    assert.ok(boxes.text && boxes.text !== '', title);
    assert.ok(inside(boxes.label, boxes.card), `${title}: ${JSON.stringify(boxes)}`);
    assert.ok(inside(boxes.label, boxes.drawing), `${title}: ${JSON.stringify(boxes)}`);
  }
  assert.deepEqual(errors, []);
});

test('after a short run the strikes stand at the same time on the rate chart as on the others', async () => {
  await addShortRun(current());
  const { page, errors } = await openActivityTab(current());
  const results = await openResults(page, 'Short Sensor Run');
  // Finds where the burst begins on a card. The first line element is the y axis and gives the
  // left end of the time scale, the second is the x axis and gives the right end.
  const strikeAt = async (title: string) =>
    results.getByTestId(`metric-card-${title}`).evaluate((element) => {
      const svg = element.querySelector('svg')!;
      const left = svg.getBoundingClientRect().x;
      const [yAxis, xAxis] = [...svg.querySelectorAll('line')];
      const axisLeft = Number(yAxis.getAttribute('x1'));
      const axisRight = Number(xAxis.getAttribute('x2'));
      const bottom = Number(xAxis.getAttribute('y1'));
      const points = svg
        .querySelector('polyline')!
        .getAttribute('points')!
        .trim()
        .split(/\s+/)
        .map((pair) => pair.split(',').map(Number));
      // The burst is the run's only data, so the first point more than one unit above the axis
      // marks it; the margin ignores rounding.
      const first = points.find(([, y]) => y < bottom - 1)!;
      // As a share of the time axis, and as a place on the screen.
      return { share: (first[0] - axisLeft) / (axisRight - axisLeft), screenX: left + first[0] };
    });
  const speed = await strikeAt('STRIKING SPEED (KMH)');
  const rate = await strikeAt('STRIKING RATE');
  const force = await strikeAt('STRIKING FORCE (PSI)');
  // 60 s of a 96 s record (32 rate cells of 3 s).
  assert.ok(Math.abs(speed.share - 60 / 96) < 0.03, JSON.stringify(speed));
  // 0.03 of 96 s is about 2.9 s, just under one rate cell of 3 s, so a shift by a whole cell (3 /
  // 96 = 0.031) already fails.
  assert.ok(Math.abs(rate.share - speed.share) < 0.03, JSON.stringify({ rate, speed }));
  assert.ok(Math.abs(rate.screenX - force.screenX) < 10, JSON.stringify({ rate, force }));
  assert.deepEqual(errors, []);
});

test("a card's line goes from flat at half height to the data in 150 ms", async () => {
  await addShortRun(current());
  const { page, errors } = await openActivityTab(current());
  // openCards rather than openResults, which would run the clock past the animation this test
  // looks at.
  const results = await openCards(page, 'Short Sensor Run');
  const card = results.getByTestId('metric-card-STRIKING RATE');
  const flat = await lineHeights(card);
  // A set of size 1 means that all points share one height.
  assert.equal(new Set(flat).size, 1, flat.join(' '));
  const half = flat[0];
  const peakAt = 20; // the rate cell of the strikes, 60 s in
  // 80 ms falls inside the 150 ms: the strike cell is on its way up from half height while the
  // empty first cell is sinking.
  await page.clock.runFor(80);
  const between = await lineHeights(card);
  assert.ok(between[peakAt] > half && between[peakAt] < 2 * half, between.join(' '));
  assert.ok(between[0] > 0 && between[0] < half, between.join(' '));
  // Brings the total to 180 ms, past the end. The strike cell now stands at full height, twice the
  // flat line, and the empty cell on the axis, each within half a unit.
  await page.clock.runFor(100);
  const data = await lineHeights(card);
  assert.ok(Math.abs(data[peakAt] - 2 * half) < 0.5, data.join(' '));
  assert.ok(Math.abs(data[0]) < 0.5, data.join(' '));
  assert.deepEqual(errors, []);
});
