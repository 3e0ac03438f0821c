export { createDevBackend, DEFAULT_DATA_DIR, DEFAULT_PORT } from './createDevBackend';
export type { DevBackend, DevBackendOptions } from './createDevBackend';
export { demoAccounts } from './demoAccounts';
export type { DemoAccount, DemoAccountName } from './demoAccounts';
export type { MailboxMessage } from './mailbox';
export type { AccountRecord } from './accounts';
export { backendClient } from './backendClient';
export type { BackendClient, BackendReply, Envelope } from './backendClient';
