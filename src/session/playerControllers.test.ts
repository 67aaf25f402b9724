/*
 * Checks the number formatting and label geometry of the player's small controllers, and then how
 * attaching a view governs whether their setters take effect.
 */
import { percentText } from './LoadingOverlayController';
import { labelPlacement, LabeledProgressController } from './LabeledProgressController';
import { StatsPanelController, tileCaption, tileText } from './StatsPanelController';

test.each([
  [23.6, '24'],
  [40.0, '40'],
  [Number.NaN, 'NaN'],
  ['', ''],
])('a tile writes %p as %p', (value, text) => {
  expect(tileText(value)).toBe(text);
});

test.each([
  [41.6, '42%'],
  [0, '0%'],
  [130, '100%'],
])('a download at %p shows %p', (percent, text) => {
  expect(percentText(percent)).toBe(text);
});

// With a width of 100, 0.79 puts the label at 79 + 20 = 99 from the left. At 0.8 it is placed from
// the right instead: the unfilled 20 plus 20 makes 40.
test('the label sits 20 after the fill below 0.8 and 20 inside its end from 0.8 on', () => {
  expect(labelPlacement(0.79, 100)).toEqual({ side: 'beside', left: 99 });
  expect(labelPlacement(0.8, 100)).toEqual({ side: 'on', right: 40 });
});

test('controllers change nothing while detached, and only the attached view detaches them', () => {
  const stats = new StatsPanelController();
  stats.setValues(new Map([[1, 12]]));
  expect(stats.tiles[1].value).toBeUndefined();
  const first = stats.attach();
  const second = stats.attach();
  // The second attach has replaced the first, so detaching with the older handle must leave the
  // tiles live.
  stats.detach(first);
  stats.setValues(new Map([[3, 23.6]]));
  stats.setLabels(new Map([[3, 'Speed']]));
  stats.setUnits(new Map([[3, 'KPH']]));
  expect(tileCaption(stats.tiles[3])).toBe('Speed (KPH)');
  // An empty value blanks the caption although label and unit are still set.
  stats.setValues(new Map([[3, '']]));
  expect(tileCaption(stats.tiles[3])).toBe('');
  stats.detach(second);

  const bar = new LabeledProgressController();
  bar.setProgress('01:00', 0.5);
  expect(bar.label).toBe('');
});
