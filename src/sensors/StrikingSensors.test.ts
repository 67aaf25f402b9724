import { FakeClock } from '../platform/clock/clock.fake';
import { defaultIntervals, MetricsData, MetricsDataType } from './MetricsData';
import { StrikingSensors } from './StrikingSensors';

describe('StrikingSensors', () => {
  test('while recording, every 3 s the strikes since the last tick become a rate per minute', async () => {
    const clock = new FakeClock();
    const sensors = new StrikingSensors(clock);
    sensors.leftId = 'L';
    sensors.rightId = 'R';
    sensors.metrics = new MetricsData(defaultIntervals, 7200, [MetricsDataType.StrikingRate], () =>
      clock.monotonicMs(),
    );
    sensors.startRecording();
    sensors.counts.set('L', 4);
    sensors.counts.set('R', 2);
    await clock.advance(3000);
    expect(sensors.lastRate).toBe(120);
    await clock.advance(3000);
    expect(sensors.lastRate).toBe(0);
    sensors.pauseRecording();
    expect(clock.pendingCount).toBe(0);
    sensors.stop();
    expect(sensors.totalCount()).toBe(0);
  });
});
