// Reads the build settings: build.env holds the defaults, the environment wins,
// and a caller's overrides win over both.
const fs = require('fs');
const path = require('path');

const NAMES = [
  'TROVANE_SENTRY_DSN',
  'TROVANE_PREPRODUCTION_HOST',
  'TROVANE_PRODUCTION_HOST',
  'TROVANE_REVIEW_ACCOUNT_EMAIL',
];

// Kept out of anything a build writes beside the bundle: the address carries
// the crash reporter project's key.
const SECRET_NAMES = ['TROVANE_SENTRY_DSN'];

// The files the settings are inlined into, from the project's root. Only their
// transforms depend on the settings, so Metro's cache takes each of them only
// from a build with the same settings, and every other file from any build.
const SETTINGS_READERS = ['src/config.ts'];

function readBuildSettings(overrides = {}) {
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
    settings[name] = overrides[name] ?? process.env[name] ?? defaults[name] ?? '';
  }
  return settings;
}

/** The settings without the secret ones. */
function publicBuildSettings(settings) {
  return Object.fromEntries(
    Object.entries(settings).filter(([name]) => !SECRET_NAMES.includes(name)),
  );
}

module.exports = { NAMES, SETTINGS_READERS, publicBuildSettings, readBuildSettings };
