// A test file run with the device in a real time zone, the one its jest project names in
// `testEnvironmentOptions.timeZone`: set on the worker's own process before the file's sandbox is
// made (so the file sees it in process.env.TZ too), and put back when the file is done.
// The app projects' own environment, as their preset names it.
const AppEnvironment = require(require("jest-expo/ios/jest-preset.js").testEnvironment);

module.exports = class ZoneEnvironment extends AppEnvironment {
  constructor(config, context) {
    const previous = process.env.TZ;
    process.env.TZ = config.projectConfig.testEnvironmentOptions.timeZone;
    super(config, context);
    this.previousZone = previous;
  }

  async teardown() {
    await super.teardown();
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
  }
};
