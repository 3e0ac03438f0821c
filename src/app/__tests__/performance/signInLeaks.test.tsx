import { describeLeakCycles } from './leakCycles';

// The e-mail launcher is a native module without a Jest build of its own.
jest.mock('react-native-email-link', () => ({
  getEmailClients: jest.fn(() => Promise.resolve([])),
  openInbox: jest.fn(),
}));

describeLeakCycles('signin');
