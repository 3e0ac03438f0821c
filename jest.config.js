const { platformFreeProject, projectFor, runOptions } = require('./jest/project.config');

// The suite resolved as iOS and as Android, and the platform-free tests once, in one run.
/** @type {import('jest').Config} */
module.exports = {
  projects: [projectFor('ios'), projectFor('android'), platformFreeProject()],
  ...runOptions,
};
