/*
 * Mounts a probe component under fake timers and records which page objects usePageShown reports,
 * stepping frames by hand.
 */
import { act, render } from '@testing-library/react-native';

import { usePageShown } from './usePageShown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Probe({ page, onShown }: { page: object; onShown: (page: object) => void }) {
  usePageShown(page, () => onShown(page));
  return null;
}

describe('usePageShown', () => {
  test('runs once after the first frame, again only for another page, never after leaving', async () => {
    const shown: object[] = [];
    const first = {};
    const second = {};
    const { rerender, unmount } = render(<Probe page={first} onShown={(p) => shown.push(p)} />);
    expect(shown).toEqual([]);
    await act(async () => void jest.runOnlyPendingTimers());
    expect(shown).toEqual([first]);

    // The callback is a new function but the page is the same object, so no new frame is
    // requested.
    rerender(<Probe page={first} onShown={(p) => shown.push(p)} />);
    await act(async () => void jest.runOnlyPendingTimers());
    expect(shown).toEqual([first]);

    // This requests a frame for the second page, and unmounting cancels it before the timers run.
    rerender(<Probe page={second} onShown={(p) => shown.push(p)} />);
    unmount();
    await act(async () => void jest.runOnlyPendingTimers());
    expect(shown).toEqual([first]);
  });
});
