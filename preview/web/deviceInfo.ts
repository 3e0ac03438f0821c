// The device-info native module the request layer reads its version from: a
// page has none, and the library's own answer on the web is "unknown".
const deviceInfo = { appVersion: 'unknown' };

export default deviceInfo;
