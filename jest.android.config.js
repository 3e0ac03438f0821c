const { projectFor, runOptions } = require('./jest/project.config');

// The suite resolved as Android alone (`.android.tsx` files, Platform.OS).
/** @type {import('jest').Config} */
module.exports = { ...projectFor('android'), ...runOptions };
