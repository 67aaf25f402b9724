/*
 * Checks the bridge against the fixed implementation and against one whose calls all reject, where
 * the answers must fall back to false instead of throwing.
 */
import { createFixedWatch } from '../platform/watch/fixedWatch';
import { WatchBridge } from './WatchBridge';

describe('WatchBridge', () => {
  test('answers the fixed defaults of a build without a watch app', async () => {
    const bridge = new WatchBridge(createFixedWatch());
    // The string form is compared, so this also pins the exact wording of `toString`, including
    // the missing second colon.
    expect(String(await bridge.watchStatus())).toBe('connected: false, appInstalled false');
    expect(String(await bridge.workoutStatus())).toBe('workoutType: false, heartRate false');
    expect(await bridge.healthPermissionGranted()).toBe(false);
  });

  test('a failing native side never fails the caller', async () => {
    const bridge = new WatchBridge({
      watchStatus: () => Promise.reject(new Error('x')),
      workoutStatus: () => Promise.reject(new Error('x')),
      healthPermissionGranted: () => Promise.reject(new Error('x')),
    });
    expect((await bridge.watchStatus()).connected).toBe(false);
    expect(await bridge.healthPermissionGranted()).toBe(false);
  });
});
