import { cleanup, configure } from '@testing-library/react-native';
import { createElement } from 'react';
import type { ComponentType } from 'react';
import { setUpTests } from 'react-native-reanimated';

import { captureConsole, resetConsoleExpectations } from './console';
import { host } from './host';
import { restorePlatform } from './platform';
import { WAIT_LIMIT_MS } from './screenTesting';
import { queryClient } from '../src/api/queryClient';
import { HOST_VIEWS } from '../src/host/bridgeTypes';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

setUpTests();

// The host registers its views as Fabric components alone, with no legacy view
// manager and no interop layer. A host view looked up by name, as
// `requireNativeComponent` does, asks the new architecture's UIManager for
// its view-manager config when it draws, as on a device, and so logs the
// error it logs there.
const legacyLookup = jest.requireMock<{ default: (name: string) => ComponentType<object> }>(
  'react-native/Libraries/ReactNative/requireNativeComponent',
);
const presetLookup = legacyLookup.default;
legacyLookup.default = (name: string) => {
  const view = presetLookup(name);
  if (!(Object.values(HOST_VIEWS) as string[]).includes(name)) {
    return view;
  }
  const { getViewManagerConfig } = jest.requireActual<{
    default: { getViewManagerConfig(name: string): unknown };
  }>('react-native/Libraries/ReactNative/BridgelessUIManager').default;
  return (props: object) => {
    getViewManagerConfig(name);
    return createElement(view, props);
  };
};

// `findBy…` and `waitFor` give up after one second by default: too soon for a
// reply over a real socket while the other stages of `npm test` run.
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

// Library notices that are not our output and say nothing about the behaviour
// under test.
const LIBRARY_NOISE = [
  /^\[Reanimated\] Dependencies should only be used on the web/,
  // The platform switch sends its native view a command to undo a toggle the
  // caller has not passed on; the preset's stand-in for that view is not one.
  /^dispatchCommand was called with a ref that isn't a native component\./,
  // The formatter's fallback notice for ids that deliberately have no catalogue entry.
  /Missing message: "check-ins?" .*using id as fallback/,
];

const unexpected: string[] = [];
const rejections: unknown[] = [];

for (const method of ['error', 'warn'] as const) {
  jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    const message = captureConsole(method, args);
    if (message !== undefined && !LIBRARY_NOISE.some(noise => noise.test(message))) {
      unexpected.push(`console.${method}: ${message}`);
    }
  });
}

const onRejection = (reason: unknown) => {
  rejections.push(reason);
};
process.on('unhandledRejection', onRejection);

afterEach(() => {
  cleanup();
  queryClient.clear();
  host.reset();
  restorePlatform();
  jest.useRealTimers();
  const messages = unexpected.splice(0);
  const failures = rejections.splice(0);
  resetConsoleExpectations();
  if (messages.length > 0) {
    throw new Error(`Unexpected console output:\n${messages.join('\n')}`);
  }
  if (failures.length > 0) {
    throw new Error(`Unhandled promise rejection: ${String(failures[0])}`);
  }
});

afterAll(() => {
  process.off('unhandledRejection', onRejection);
});
