// The one place test files take their helpers from, beside the testing library itself.
export * from '@testing-library/react-native';
export { captureConsole, consoleOutput, expectConsole, resetConsoleExpectations } from './console';
export { host } from './host';
export { PLATFORMS, restorePlatform, setPlatform } from './platform';
export * from './renderInApp';
export * from './renderScreen';
export * from './screenTesting';
export * from './testBackend';
