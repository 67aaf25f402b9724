import { ungzip } from 'pako';

import { FakeClock } from '../platform/clock/clock.fake';
import { defaultIntervals, MetricsData, MetricsDataType } from './MetricsData';

const decode = (base64: string) =>
  new TextDecoder().decode(ungzip(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))));

describe('MetricsData', () => {
  test('samples inside their interval are dropped unless forced; values are kept in hundredths', async () => {
    const clock = new FakeClock();
    const data = new MetricsData(defaultIntervals, 7200, [MetricsDataType.StrikingSpeed], () =>
      clock.monotonicMs(),
    );
    await clock.advance(900);
    data.add(MetricsDataType.StrikingSpeed, clock.monotonicMs(), 1); // 0 whole seconds after cell 0
    await clock.advance(100);
    data.add(MetricsDataType.StrikingSpeed, clock.monotonicMs(), 12.347);
    await clock.advance(200);
    data.add(MetricsDataType.StrikingSpeed, clock.monotonicMs(), 5, true); // forced into the same cell
    await clock.advance(1300);
    data.trimToElapsed();
    const json = data.toJson() as Record<string, { base64data: string; interval: number }>;
    expect(decode(json.striking_speed.base64data)).toBe('[0, 500, 0]');
    expect(data.duration).toBe(3);
  });

  test('after 10.5 s an interval-1 series keeps 11 cells and an interval-3 series 4, in the order they were made', async () => {
    const clock = new FakeClock();
    const data = new MetricsData(
      defaultIntervals,
      7200,
      [MetricsDataType.StrikingSpeed, MetricsDataType.StrikingRate],
      () => clock.monotonicMs(),
    );
    await clock.advance(10_500);
    data.trimToElapsed();
    const json = data.toJson() as Record<string, { base64data: string; interval: number }>;
    expect(Object.keys(json)).toEqual(['schemaVersion', 'striking_speed', 'striking_rate']);
    expect(JSON.parse(decode(json.striking_speed.base64data))).toHaveLength(11);
    expect(JSON.parse(decode(json.striking_rate.base64data))).toHaveLength(4);
    expect(json.striking_rate.interval).toBe(3);
  });
});
