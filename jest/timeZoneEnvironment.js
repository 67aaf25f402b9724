// The React Native test environment with `setTimeZone(zone)`: tests of calendar
// rules run the same case in several zones. A test's own `process.env` is a copy,
// so the zone is set on the runner's process, which resets the clock's zone.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class TimeZoneEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const initial = process.env.TZ;
    this.global.setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
      this.global.process.env.TZ = zone;
    };
    this.restoreZone = () => {
      if (initial === undefined) delete process.env.TZ;
      else process.env.TZ = initial;
    };
  }

  async teardown() {
    this.restoreZone();
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
