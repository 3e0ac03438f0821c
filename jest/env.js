// Build settings for the test run, as a build would inline them.
const { readBuildSettings } = require('../buildSettings');

const settings = readBuildSettings();
for (const [name, value] of Object.entries(settings)) {
  process.env[name] = value;
}
