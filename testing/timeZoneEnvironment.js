// The preset's test environment in the time zone the project names (testEnvironmentOptions
// .timeZone). The zone is the worker's own: a test's process.env is a copy, and Node applies a
// new TZ at once, so each file runs in its project's zone whichever worker it lands on.
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class TimeZoneEnvironment extends PresetEnvironment {
  constructor(config, context) {
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone;
    super(config, context);
  }
};
