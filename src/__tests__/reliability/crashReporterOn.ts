// Imported before anything of the bundle loads: with a project address set,
// the crash reporter is started and wraps every root, so what it is handed can
// be searched for secrets. The address is never contacted: the SDK is mocked.
process.env.TROVANE_SENTRY_DSN = 'https://public-key@crash-reports.invalid/7';

export const CRASH_REPORTER_DSN = process.env.TROVANE_SENTRY_DSN;
