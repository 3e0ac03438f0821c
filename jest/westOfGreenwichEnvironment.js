/**
 * Runs a test file on a device in Los Angeles (UTC−8/−7). The time zone must
 * be set on the worker's own process, which a test file cannot reach, and is
 * put back when the file is done so later files in the worker are unaffected.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class WestOfGreenwichEnvironment extends ReactNativeEnv {
  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = 'America/Los_Angeles';
    await super.setup();
  }

  async teardown() {
    await super.teardown();
    if (this.previousTimeZone === undefined) {
      delete process.env.TZ;
    } else {
      process.env.TZ = this.previousTimeZone;
    }
  }
};
