/*
 * Runs the browser back key against a small fake of a tab's history and window. Each test installs
 * the fake on globalThis, listens, presses back, and reads what the handler heard and how many
 * entries the tab holds; the globals are deleted after each test.
 */
import { createBackKey } from './backKey.web';

/** Just enough of a browser tab's history: back() pops an entry and fires popstate, or leaves the page. */
function browserTab(initialState: unknown = null) {
  const tab = {
    entries: [initialState],
    index: 0,
    left: false,
    listeners: new Set<() => void>(),
  };
  const history = {
    get state() {
      return tab.entries[tab.index];
    },
    pushState(state: unknown) {
      // A push drops the entries ahead of the current one, as a browser does: at index 0 of two
      // entries it keeps one, adds one and ends at index 1.
      tab.entries = [...tab.entries.slice(0, tab.index + 1), state];
      tab.index++;
    },
  };
  const window = {
    addEventListener: (_: 'popstate', l: () => void) => tab.listeners.add(l),
    removeEventListener: (_: 'popstate', l: () => void) => tab.listeners.delete(l),
  };
  const back = () => {
    if (tab.index === 0) {
      tab.left = true;
      return;
    }
    tab.index--;
    for (const listener of [...tab.listeners]) listener();
  };
  Object.assign(globalThis, { window, history });
  return { tab, back };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  delete (globalThis as { history?: unknown }).history;
});

describe('web back key', () => {
  test('each browser back press reaches the handler and never leaves the app', () => {
    const { tab, back } = browserTab();
    const handler = jest.fn();
    createBackKey().listen(handler);

    back();
    back();
    back();
    expect(handler).toHaveBeenCalledTimes(3);
    expect(tab.left).toBe(false);
    // Each press steps back to index 0 and the listener pushes the marked entry again, so the
    // count stays at two.
    expect(tab.entries).toHaveLength(2);
  });

  test('listening again (a reload, a remount) adds no second entry; a removed listener hears nothing', () => {
    const { tab, back } = browserTab();
    const handler = jest.fn();
    // This listener is removed at once, but its marked entry stays current, so the next listen
    // finds the mark and pushes nothing.
    createBackKey().listen(jest.fn())();
    const stop = createBackKey().listen(handler);
    expect(tab.entries).toHaveLength(2);

    stop();
    back();
    expect(handler).not.toHaveBeenCalled();
  });
});
