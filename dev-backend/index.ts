export {
  createDevBackend,
  DEFAULT_DATA_DIR,
  DEFAULT_PORT,
  DEFAULT_PREVIEW_URL,
} from './createDevBackend';
export type { DevBackend, DevBackendOptions } from './createDevBackend';
export { demoAccounts } from './demoAccounts';
export { demoMembersTable } from './demoMembersTable';
export { surviveClosedOutput } from './closedOutput';
export type { DemoAccount, DemoAccountName } from './demoAccounts';
export type { DemoMember } from './demoData';
export type { MailboxMessage } from './mailbox';
export type { AccountRecord } from './accounts';
export { backendClient } from './backendClient';
export type { BackendClient, BackendReply, Envelope } from './backendClient';
