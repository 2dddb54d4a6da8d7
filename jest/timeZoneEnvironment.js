// The app project's environment with the process's time zone under the test file's control,
// put back when the file is done. The zone must be set on the worker's own process: a test
// file's `process.env` is a copy that the clock never reads. A file names its zone in its
// docblock:
//   @jest-environment ./jest/timeZoneEnvironment.js
//   @jest-environment-options {"timeZone": "Asia/Kolkata"}
// and may switch to other zones while it runs with the global `setTimeZone(zone)`, which gives
// back the zone it replaced (a table of zones: `describeInZones` in src/test-utils/timeZones).
// Without a zone in the docblock the file starts under UTC.
const BaseEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/** Puts `zone` in force on this process, or refuses a zone that Node's ICU does not know. */
function applyTimeZone(zone) {
  if (typeof zone !== 'string') {
    throw new Error(`timeZoneEnvironment: a zone is a name, not ${JSON.stringify(zone)}`);
  }
  // An unknown zone would leave the clock on UTC without a word.
  let named;
  try {
    named = new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    throw new Error(`timeZoneEnvironment: Node's ICU does not know the zone ${zone}`);
  }
  const previous = process.env.TZ;
  process.env.TZ = zone;
  const inForce = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  if (inForce !== named) {
    throw new Error(`timeZoneEnvironment: asked for ${zone}, the clock runs on ${inForce}`);
  }
  return previous;
}

module.exports = class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    this.previousZone = process.env.TZ;
    applyTimeZone(zone === undefined ? 'UTC' : zone);
    this.global.setTimeZone = applyTimeZone;
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
};
