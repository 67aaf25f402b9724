/*
 * Checks how route names become the paths reported as screen views. The join table covers the
 * string rule alone, while the other tests feed whole route lists to a StackObserver, which works
 * out the pushes and pops and drives a real RouteTracker. Each snapshot is compared with the one
 * before it, so the order of the observe calls matters.
 */
import { RouteTracker } from './RouteTracker';
import { StackObserver, type StackRoute } from './StackObserver';

const screens = () => {
  const logged: string[] = [];
  return { logged, analytics: { logScreen: (path: string) => logged.push(path) } };
};

describe('RouteTracker.join', () => {
  // One slash separates the parts: a missing one is added, and a name's own leading slash is
  // dropped, so "/" and "/cognito" gives "/cognito".
  test.each([
    ['', '/', '/'],
    ['workout', '/', 'workout/'],
    ['/', '/cognito', '/cognito'],
    ['workout/', 'workout:12', 'workout/workout:12'],
    ['workout', 'exercise:4', 'workout/exercise:4'],
    ['club/', '', 'club/'],
  ])('%j + %j = %j', (path, name, expected) => {
    expect(RouteTracker.join(path, name)).toBe(expected);
  });
});

describe('navigator paths through pushes and pops', () => {
  const route = (key: string, name: string, pageId?: string): StackRoute => ({ key, name, pageId });

  test('a tab reports its root, a page below it, and its root again after the pop', () => {
    const { logged, analytics } = screens();
    const tracker = new RouteTracker(analytics, 'workout');
    const observer = new StackObserver(tracker);

    observer.observe([route('a', '/')]);
    expect(tracker.path).toBe('workout/');
    observer.observe([route('a', '/'), route('b', 'workout:12')]);
    expect(tracker.path).toBe('workout/workout:12');
    // The pop cuts from the last slash on, so "workout/workout:12" becomes "workout", not the
    // "workout/" that the first push made.
    observer.observe([route('a', '/')]);
    expect(tracker.path).toBe('workout');
    expect(logged).toEqual(['workout/', 'workout/workout:12', 'workout']);
  });

  test('the root navigator holds "/cognito" while it is open and "" after', () => {
    const { analytics } = screens();
    const tracker = new RouteTracker(analytics, '');
    const observer = new StackObserver(tracker);
    observer.observe([route('r', '/')]);
    observer.observe([route('r', '/'), route('c', '/cognito')]);
    expect(tracker.path).toBe('/cognito');
    // The last slash of "/cognito" is at index 0, which empties the path, and an empty path is not
    // logged.
    observer.observe([route('r', '/')]);
    expect(tracker.path).toBe('');
  });

  test('a replaced top route counts as a pop and a push; a wait settles with the result', async () => {
    const { analytics } = screens();
    const tracker = new RouteTracker(analytics, '');
    const observer = new StackObserver(tracker);
    const { pageId, popped } = observer.prepare({ filter: 1 });
    observer.observe([route('r', '/'), route('p', 'camera', pageId)]);
    expect(observer.argsOf(pageId)).toEqual({ filter: 1 });
    observer.setResult(pageId, 'photo.png');
    // Key "q" differs from "p", so the pop empties "/camera" and settles the wait before "video"
    // is joined as "/video".
    observer.observe([route('r', '/'), route('q', 'video')]);
    await expect(popped).resolves.toBe('photo.png');
    expect(observer.argsOf(pageId)).toBeUndefined();
    expect(tracker.path).toBe('/video');
  });
});
