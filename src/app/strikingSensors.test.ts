/*
 * Checks that session hosts share the app's single sensor manager and that it is wired to the
 * platform's sensors.
 */
import { Logger } from '../service/Logger';
import { createFakePlatform } from '../platform/platform.fake';
import { createApp } from './createApp';
import { createSessionHost } from './sessionHost';

describe("the run's striking sensors", () => {
  test("one manager on the platform's sensors serves every session host", () => {
    const platform = createFakePlatform();
    const { app } = createApp(platform, new Logger());
    expect(createSessionHost(app).sensors).toBe(app.sensors);
    expect(createSessionHost(app).sensors).toBe(app.sensors);

    app.sensors.connect('L', 'R');
    // The event carries a count of 40, yet the total after this one strike is 1, so the total is
    // not simply the sensor's own figure.
    platform.sensors.emit({ kind: 'strike', uuid: 'L', count: 40, speed: 3, force: 9 });
    expect(platform.sensors.requests).toEqual([{ name: 'connect', left: 'L', right: 'R' }]);
    expect(app.sensors.totalCount()).toBe(1);
  });
});
