// The app project's environment with the process's time zone set for one test file, and put
// back when the file is done. The zone must be set on the worker's own process: a test file's
// `process.env` is a copy that the clock never reads. The file names its zone in its docblock:
//   @jest-environment ./jest/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Asia/Kolkata"}
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string') {
      throw new Error('timeZoneEnvironment: name the zone in @jest-environment-options');
    }
    this.previousZone = process.env.TZ;
    process.env.TZ = zone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
