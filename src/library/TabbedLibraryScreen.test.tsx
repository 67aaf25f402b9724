/*
 * Guards how much work the Workout tab's root does: how often React draws it again and which chip
 * bars it animates. A profiler counts the updates and a spy on the timing animation records the
 * widths the bars are sent to. Fake timers let each test run its animations to the end before it
 * looks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated } from 'react-native';

import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { loadPatternEngine } from './documentPattern';
import { TabbedLibraryScreen } from './TabbedLibraryScreen';
import { testWorkoutTab } from './testLibrary';
import { CHIP_BAR } from './CollectionChip';

beforeAll(() => loadPatternEngine());
// queueMicrotask stays real, so work queued through it runs without the fake clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The Workout tab's root, with the number of times React has drawn it again since it was made. */
async function show() {
  const { tab } = testWorkoutTab();
  // Installed before the render, so an animation that a chip starts on mounting is recorded as
  // well.
  const animations = jest.spyOn(Animated, 'timing');
  let redraws = 0;
  renderWithKit(
    <Profiler id="library" onRender={(_id, phase) => phase !== 'mount' && (redraws += 1)}>
      <TabbedLibraryScreen tab={tab} context={new FakePageContext()} />
    </Profiler>,
  );
  // Whatever the first frames start, they finish.
  await act(async () => jest.advanceTimersByTime(1000));
  // Drops the updates of the first layout; the animation spy is not cleared, so its calls still
  // include the mounting.
  redraws = 0;
  return { tab, redraws: () => redraws, animations };
}

/** The widths the chip bars have been sent to since the screen was made. */
const targets = (animations: jest.SpyInstance) =>
  animations.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);

describe('TabbedLibraryScreen', () => {
  it('starts no animation for chips drawn at their width, and draws once for a refresh of the model', async () => {
    const { tab, redraws, animations } = await show();
    await act(async () => {
      await tab.refresh();
      jest.advanceTimersByTime(1000);
    });
    expect(redraws()).toBe(1);
    expect(targets(animations)).toEqual([]);
  });

  it("moves only the bars of the two chips whose selection changes when another chip's page is chosen", async () => {
    const { animations } = await show();
    // The second chip; the first is the one selected at the start.
    const [, zone] = screen.getAllByRole('tab');
    await act(async () => {
      fireEvent.press(zone);
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([zone]);
    // One bar shrinks to 0 and the other grows to the selected width; sorting makes the order in
    // which they start irrelevant.
    expect(targets(animations).sort()).toEqual([0, CHIP_BAR.selectedWidth]);
  });
});
