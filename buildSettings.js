// Reads the build settings: build.env holds the defaults, the environment wins.
const fs = require('fs');
const path = require('path');

const NAMES = [
  'TROVANE_SENTRY_DSN',
  'TROVANE_PREPRODUCTION_HOST',
  'TROVANE_PRODUCTION_HOST',
  'TROVANE_REVIEW_ACCOUNT_EMAIL',
];

function readBuildSettings() {
  const text = fs.readFileSync(path.join(__dirname, 'build.env'), 'utf8');
  const defaults = {};
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (match) {
      defaults[match[1]] = match[2].trim();
    }
  }
  const settings = {};
  for (const name of NAMES) {
    settings[name] = process.env[name] ?? defaults[name] ?? '';
  }
  return settings;
}

module.exports = { NAMES, readBuildSettings };
