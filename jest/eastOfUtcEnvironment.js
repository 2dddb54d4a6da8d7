// The app project's environment with the process's time zone set east of UTC for one test
// file, and put back when the file is done. The zone must be set on the worker's own process:
// a test file's `process.env` is a copy that the clock never reads.
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const EAST_OF_UTC = 'Asia/Kolkata';

module.exports = class EastOfUtcEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    this.previousZone = process.env.TZ;
    process.env.TZ = EAST_OF_UTC;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
