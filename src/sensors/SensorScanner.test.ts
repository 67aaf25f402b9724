/*
 * Runs the scanner against fake sensors, a manual clock and a prompt host that only counts. The
 * tests follow its cycle of listening, pausing for 2 s and scanning again for 5 s, and check that
 * each ending leaves no listener and no timer behind.
 */
import { SensorScanner, type ScannerPromptHost } from './SensorScanner';
import { fakeSensors } from './testSensors';

function setUp() {
  const kit = fakeSensors();
  // Both ids must be set before the scanner is built, because its constructor copies them.
  kit.sensors.leftId = 'UL';
  kit.sensors.rightId = 'UR';
  const prompt = { opened: 0, closed: 0, onClose: undefined as (() => void) | undefined };
  const host: ScannerPromptHost = {
    open(onClose) {
      prompt.opened += 1;
      prompt.onClose = onClose;
    },
    close() {
      prompt.closed += 1;
    },
  };
  const scanner = new SensorScanner(host, kit.sensors);
  scanner.start();
  const both = () => kit.advertise(['UL', 'QZ1-L01'], ['UR', 'qz1-r02']);
  return { ...kit, prompt, scanner, both };
}

describe('SensorScanner', () => {
  test('only the left sensor seen: no prompt, and nothing asked after the stop at 10 s', async () => {
    const { clock, port, prompt, advertise } = setUp();
    await clock.advance(3000);
    // None of these completes the pair: OTHER is a right sensor with a foreign id, and the two UR
    // names do not mark a right side.
    advertise(['UL', 'QZ1-L01'], ['OTHER', 'QZ1-R09'], ['UR', 'QZ1-X01'], ['UR', 'Speaker']);
    await clock.advance(30_000);
    expect(prompt.opened).toBe(0);
    expect(port.requestNames).toEqual(['startScan', 'stopScan']);
    expect(port.listenerCount).toBe(0);
    expect(clock.pendingCount).toBe(0);
  });

  test('both seen at second 3, names in lower case: the prompt at once, then pause and re-scan', async () => {
    const { clock, port, prompt, lines, both } = setUp();
    await clock.advance(3000);
    both();
    expect(prompt.opened).toBe(1);
    expect(lines).toEqual([
      'matched both sensors, stopping scan',
      'matched both sensors, pausing scan...',
    ]);
    both(); // ignored while stopped
    await clock.advance(2000);
    expect(lines.at(-1)).toBe('matched both sensors, restarting scan...');
    expect(port.requestNames).toEqual(['startScan', 'stopScan', 'startScan']);
    expect(prompt.opened).toBe(1);
  });

  test('the prompt stays while the sensors still advertise after the first 10 s and closes once both are gone', async () => {
    const { clock, prompt, lines, both } = setUp();
    await clock.advance(3000);
    both();
    // Re-scans at 5, 12 and 19 s; the sensors stay on until the third.
    for (const at of [5000, 12_000]) {
      // Turns a time on the clock into a step: 6000 - 3000 = 3000 first, then 13 000 - 6000 =
      // 7000. Each lands one second into a re-scan, before its check at 10 s or 17 s.
      await clock.advance(at + 1000 - clock.monotonicMs());
      both();
    }
    // The re-scan at 19 s hears nothing, so the check at 24 s finds both sensors gone and closes
    // the prompt.
    await clock.advance(40_000);
    expect(prompt.closed).toBe(1);
    expect(lines.at(-1)).toBe('previously matched sensors no longer found...');
    expect(clock.monotonicMs()).toBeGreaterThan(24_000);
    expect(lines.filter((l) => l === 'matched both sensors, restarting scan...')).toHaveLength(3);
    expect(clock.pendingCount).toBe(0);
  });

  test('"Done" while pausing closes the prompt once; the pending check and its scans never run', async () => {
    const { clock, port, prompt, both } = setUp();
    await clock.advance(3000);
    both();
    // Second 4 lies inside the pause from 3 s to 5 s, so the restart timer is still pending when
    // the prompt closes.
    await clock.advance(1000);
    prompt.onClose!();
    prompt.onClose!(); // the sheet reports its close as well
    // Counted after the close, which itself sends a stopScan; from here on the number must not
    // grow.
    const asked = port.requestNames.length;
    await clock.advance(60_000);
    expect([prompt.opened, prompt.closed]).toEqual([1, 1]);
    expect(port.requestNames).toHaveLength(asked);
    expect(port.listenerCount).toBe(0);
    expect(clock.pendingCount).toBe(0);
  });
});
