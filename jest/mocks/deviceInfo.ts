// The device-info native module's constants, as the module the app imports
// hands them over; a test sets the version it needs.
const deviceInfo = { appVersion: 'unknown' };

export default deviceInfo;
