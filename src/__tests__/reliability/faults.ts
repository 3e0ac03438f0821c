import * as Sentry from '@sentry/react-native';
import {
  advance,
  consoleOutput,
  failure,
  host,
  htmlPage,
  networkFailure,
  screen,
  skeletonCount,
  success,
  truncatedJSON,
  untilInAct,
} from '../../../jest';
import type { RecordedRequest, RoutePattern, TestBackend, TestReply } from '../../../jest';
import { inspect } from 'util';

import { queryClient } from '../../api';
import type { RouteKey } from '../../api';
import type { HostOperation } from '../../host/bridgeTypes';
import { CRASH_REPORTER_DSN } from './crashReporterOn';

/** Travels as the "Authorization" header of every faulted request; must never be logged. */
export const SENTINEL_TOKEN = 'sentinel-7Hq2-token-9fZk';

export const sentinelAccount = (fields: object = {}) => ({
  token: SENTINEL_TOKEN,
  email: 'ann@example.com',
  email_verified: true,
  ...fields,
});

export const TOAST_FAILURE = 'There was an issue, please try again.';
export const INLINE_FAILURE = 'Something went wrong. Please try again.';
const REJECTED_TEXT = 'That value was not accepted.';
const SESSION_TEXT = 'Your session is no longer valid. Please sign in again.';

export interface Fault {
  name: string;
  reply: TestReply;
  /** The failure envelope's text, which the member is to see. */
  serverText?: string;
  /** A success status: for a screen that reads no reply, that is an acknowledgement. */
  isSuccessStatus?: boolean;
}

export const FAULTS: readonly Fault[] = [
  { name: 'a network failure', reply: networkFailure() },
  { name: 'HTTP 500 with an HTML page', reply: htmlPage(500) },
  { name: 'a 422 failure envelope', reply: failure(422, REJECTED_TEXT), serverText: REJECTED_TEXT },
  { name: 'a 401 failure envelope', reply: failure(401, SESSION_TEXT), serverText: SESSION_TEXT },
  {
    name: 'a failure envelope whose error is not text',
    reply: { status: 422, body: { status: 'failure', error: { message: REJECTED_TEXT } } },
  },
  {
    name: '200 with a body that is not an envelope',
    reply: { status: 200, body: { ok: true } },
    isSuccessStatus: true,
  },
  { name: 'a truncated JSON body', reply: truncatedJSON(), isSuccessStatus: true },
  {
    name: 'a success envelope without the record',
    reply: success(null),
    isSuccessStatus: true,
  },
];

/** Every message a failure or a success could show on the screens of the table. */
const MESSAGES = [
  TOAST_FAILURE,
  INLINE_FAILURE,
  REJECTED_TEXT,
  SESSION_TEXT,
  'Password succesfuly updated.',
  'Password reset email sent.',
  'Check your email for a sign-in link',
  'Success',
  'Email updated',
];

export const shownMessages = () => MESSAGES.filter(text => screen.queryByText(text) !== null);

/** Host operations through which a reply would reach the host. */
const HAND_OFFS: HostOperation[] = [
  'login',
  'updateCurrentAccount',
  'setAuth',
  'setResetPasswordNonce',
  'setStoredValue',
  'navigationPush',
  'navigationPresent',
  'navigationPopToRoute',
  'navigationPop',
];

export const handOffsToHost = () => host.calls.filter(call => HAND_OFFS.includes(call.op));

export type FaultTarget = { backend: RouteKey } | { storage: RoutePattern };

export interface FaultCase {
  /** The screen and what the member does, for the row's title. */
  name: string;
  target: FaultTarget;
  /**
   * What a failure shows: a toast, a text under the field, the server's text
   * under the field or else a toast, or nothing at all.
   */
  outcome: 'toast' | 'inline' | 'serverTextElseToast' | 'quiet';
  /** Good replies for the other requests of the screen. */
  serve?(backend: TestBackend): void;
  /** Opens the screen and does what sends the faulted request. */
  drive(): Promise<unknown>;
  /** After the failure: the member's input is still there, and what else must hold. */
  kept(): void;
  /** For a reply the screen never reads: what a success status shows, and its check. */
  acknowledged?: { messages: string[]; check(): void };
  /** Faults that apply, when not all do. */
  faults?: readonly Fault[];
}

export function expectedMessages(row: FaultCase, fault: Fault): string[] {
  if (fault.isSuccessStatus && row.acknowledged) {
    return row.acknowledged.messages;
  }
  const fixed = {
    toast: TOAST_FAILURE,
    inline: INLINE_FAILURE,
    serverTextElseToast: TOAST_FAILURE,
  }[row.outcome as string];
  const text = fault.serverText ?? fixed;
  return row.outcome === 'quiet' || text === undefined ? [] : [text];
}

/** Whether the failure shows as a toast, which comes with the error haptic. */
const showsToast = (row: FaultCase, fault: Fault) =>
  row.outcome === 'toast' || (row.outcome === 'serverTextElseToast' && !fault.serverText);

/** The table: every case with every fault that applies to it. */
export function faultTable(cases: readonly FaultCase[]): [string, string, FaultCase, Fault][] {
  return cases.flatMap(row =>
    (row.faults ?? FAULTS).map(
      fault => [row.name, fault.name, row, fault] as [string, string, FaultCase, Fault],
    ),
  );
}

function requestsOf(backend: TestBackend, target: FaultTarget): RecordedRequest[] {
  return 'backend' in target
    ? backend.requestsTo(target.backend)
    : backend.storage.requestsTo(target.storage);
}

// error and warn are spied by the Jest setup; the others are watched here and still print.
for (const method of ['log', 'info', 'debug'] as const) {
  jest.spyOn(console, method);
}

const asText = (value: unknown) => inspect(value, { depth: 8, showHidden: true });

/**
 * Every argument handed to the console in this file, whole: a crash reporter
 * keeps console calls as breadcrumbs, objects and all.
 */
function consoleArguments(): string[] {
  return (['error', 'warn', 'log', 'info', 'debug'] as const)
    .flatMap(method => jest.mocked(console[method]).mock.calls.flat())
    .map(asText);
}

/** Everything the crash reporter was handed, as text. */
function crashReporterArguments(): string[] {
  return [Sentry.init, Sentry.captureException, Sentry.addBreadcrumb]
    .flatMap(reporterCall => jest.mocked(reporterCall).mock.calls.flat())
    .map(asText);
}

export function expectNoSecretLogged(): void {
  // The reporter is on for these runs, so what it was handed is real.
  expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: CRASH_REPORTER_DSN }));
  const analytics = [...host.callsTo('trackEvent'), ...host.callsTo('trackScreen')].map(asText);
  const logged = [
    ...consoleOutput.map(entry => entry.text),
    ...consoleArguments(),
    ...crashReporterArguments(),
    ...analytics,
  ];
  const leaks = logged.flatMap(text => {
    const at = text.indexOf(SENTINEL_TOKEN);
    return at === -1 ? [] : [text.slice(Math.max(0, at - 80), at + SENTINEL_TOKEN.length)];
  });
  expect(leaks).toEqual([]);
}

/**
 * Injects the fault into the case's request, lets the screen meet it and
 * checks what the member sees, what stays, what reached the host, and that
 * the token went with the request but into no log.
 */
export async function runFaultCase(
  backend: TestBackend,
  row: FaultCase,
  fault: Fault,
): Promise<void> {
  row.serve?.(backend);
  if ('backend' in row.target) {
    backend.reply(row.target.backend, fault.reply);
  } else {
    backend.storage.reply(row.target.storage, fault.reply);
  }
  await row.drive();
  await untilInAct(() => requestsOf(backend, row.target).length > 0);
  await untilInAct(() => queryClient.isFetching() === 0 && queryClient.isMutating() === 0);
  // Long enough for any delayed message to show, short of a toast's 4 s.
  advance(1000);
  const expected = expectedMessages(row, fault);

  expect(shownMessages()).toEqual(expected);
  expect(screen.queryAllByRole('button', { busy: true })).toHaveLength(0);
  expect(skeletonCount()).toBe(0);
  if (fault.isSuccessStatus && row.acknowledged) {
    row.acknowledged.check();
  } else {
    row.kept();
    expect(handOffsToHost()).toEqual([]);
    expect(host.callsTo('notificationHapticFeedback')).toEqual(
      showsToast(row, fault) ? [['error']] : [],
    );
  }

  const [faulted] = requestsOf(backend, row.target);
  expect(faulted.headers.authorization).toBe('backend' in row.target ? SENTINEL_TOKEN : undefined);
  expectNoSecretLogged();
}
