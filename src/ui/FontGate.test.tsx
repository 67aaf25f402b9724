/*
 * Follows the font gate and the later-fonts hook from the first render to the last settled load.
 * The simple cases use the fake fonts, while those about order hold both loads as promises that
 * the test settles by hand, and compare the recorded calls. After settling a promise, a test
 * awaits `settle` before it reads the screen, because the gate and the hook change their state
 * only in promise callbacks.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Fonts } from '../platform/fonts';
import { FakeFonts } from '../platform/fonts/fonts.fake';
import { FontGate, useLaterFonts } from './FontGate';

/**
 * The promise constructor runs its callback at once, so `settle` is already assigned when the
 * return line spreads it.
 */
function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

/** Fonts whose two loads settle when the test says, counting the calls. */
function heldFonts() {
  const first = deferred();
  const later = deferred();
  const calls: string[] = [];
  const fonts: Required<Fonts> = {
    // The comma records the call and then hands back the one held promise, so a second call would
    // show up in `calls` but settle with the first.
    load: () => (calls.push('load'), first.promise),
    loadLater: () => (calls.push('loadLater'), later.promise),
  };
  return { fonts, first, later, calls };
}

/** Lets the fonts' settled promises reach the screens. */
const settle = () => act(async () => {});

function LaterPage({ begin }: { begin?: boolean }) {
  return useLaterFonts(begin) ? <Text>sign-in page</Text> : null;
}

describe('FontGate', () => {
  test('shows nothing until the fonts are loaded', async () => {
    const fonts = new FakeFonts();
    render(
      <FontGate fonts={fonts}>
        <Text>first screen</Text>
      </FontGate>,
    );
    // This runs before any promise callback can, so the gate is still closed even though the load
    // was started by the render.
    expect(screen.queryByText('first screen')).toBeNull();
    await waitFor(() => expect(screen.getByText('first screen')).toBeTruthy());
    expect(fonts.loaded).toBe(true);
  });

  test('a font that fails to load is reported and the app still starts', async () => {
    const fonts = new FakeFonts();
    fonts.failure = new Error('no font');
    const onError = jest.fn();
    render(
      <FontGate fonts={fonts} onError={onError}>
        <Text>first screen</Text>
      </FontGate>,
    );
    await waitFor(() => expect(screen.getByText('first screen')).toBeTruthy());
    // The gate reports the error before it opens, so once the text is on screen the call has been
    // made.
    expect(onError).toHaveBeenCalledWith(fonts.failure);
  });

  test('a page after the first screen asks for the later fonts once the gate is open and shows when they load', async () => {
    const { fonts, first, later, calls } = heldFonts();
    render(
      <FontGate fonts={fonts}>
        <Text>first screen</Text>
        <LaterPage />
      </FontGate>,
    );
    // A closed gate renders no children, so the later page is not mounted and cannot have asked
    // yet.
    expect(calls).toEqual(['load']);
    first.resolve();
    await settle();
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(calls).toEqual(['load', 'loadLater']);
    expect(screen.queryByText('sign-in page')).toBeNull();
    later.resolve();
    await settle();
    expect(screen.getByText('sign-in page')).toBeTruthy();
  });

  test('a page that has not begun the later fonts waits until it does, sharing the load another page began', async () => {
    const { fonts, first, later, calls } = heldFonts();
    first.resolve();
    // When `intro` is false the first slot stays as an empty child, so the second page keeps its
    // position, and with it its state, across the rerenders.
    const page = (begin: boolean, intro: boolean) => (
      <FontGate fonts={fonts}>
        {intro && <LaterPage />}
        <LaterPage begin={begin} />
      </FontGate>
    );
    const { rerender } = render(page(false, false));
    await settle();
    expect(calls).toEqual(['load']);
    rerender(page(false, true));
    await settle();
    expect(calls).toEqual(['load', 'loadLater']);
    later.resolve();
    await settle();
    // The load is over, but the page with `begin` false never subscribed to it, so only the intro
    // page shows.
    expect(screen.getAllByText('sign-in page')).toHaveLength(1);
    rerender(page(true, true));
    await settle();
    expect(screen.getAllByText('sign-in page')).toHaveLength(2);
    expect(calls).toEqual(['load', 'loadLater']);
  });

  test('a later font that fails is reported once and the pages still show', async () => {
    const { fonts, first, later, calls } = heldFonts();
    const onError = jest.fn();
    first.resolve();
    render(
      <FontGate fonts={fonts} onError={onError}>
        <LaterPage />
        <LaterPage />
      </FontGate>,
    );
    await settle();
    expect(calls).toContain('loadLater');
    later.reject(new Error('no face'));
    await settle();
    expect(screen.getAllByText('sign-in page')).toHaveLength(2);
    expect(calls).toEqual(['load', 'loadLater']);
    // The catch sits on the shared promise, not in each page, so two waiting pages give one
    // report. It also turns the failure into a normal finish, which is what lets both pages show.
    expect(onError.mock.calls).toEqual([[new Error('no face')]]);
  });

  // Both rows leave the context value undefined, the first because the fonts have no `loadLater`
  // and the second because there is no provider. The hook then starts out ready.
  test.each([
    ['fonts that load everything at once', { load: async () => undefined }],
    ['no gate', undefined],
  ])('with %s, a later page shows at once', async (_name, fonts?: Fonts) => {
    render(
      fonts ? (
        <FontGate fonts={fonts}>
          <LaterPage />
        </FontGate>
      ) : (
        <LaterPage />
      ),
    );
    if (fonts) await settle();
    expect(screen.getByText('sign-in page')).toBeTruthy();
  });
});
