// Runs a test file with the process's time zone set to `testEnvironmentOptions.timeZone`.
// Node re-reads the zone when the real process.env.TZ is assigned; the sandbox only gets a copy
// of the environment, so the zone is set here, outside it, and restored afterwards.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string') throw new Error('testEnvironmentOptions.timeZone is missing');
    const previous = process.env.TZ;
    process.env.TZ = timeZone;
    super(config, context);
    this.timeZone = timeZone;
    this.previous = previous;
    this.global.process.env.TZ = timeZone;
  }

  async teardown() {
    if (this.previous === undefined) delete process.env.TZ;
    else process.env.TZ = this.previous;
    await super.teardown();
  }
};
