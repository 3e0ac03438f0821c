import { evaluateBundle } from './evaluateBundle';
import type { BundleEvaluation } from './evaluateBundle';

const MEMBER = {
  token: 'tok-sentinel-5Rw9',
  email: 'ana.sentinel6t@example.com',
  email_verified: true,
  full_name: 'Ana Sentinel',
  instagram: null,
};
const CODE = 'code-sentinel-7Zq2';
const NONCE = 'nonce-sentinel-8Kp3';
const PASSWORD = 'pass-sentinel-3Vd8';
const SIGNATURE = 'sig-sentinel-Qx41';
// The bench's host names the development environment, whose backend is this.
const API = 'http://127.0.0.1:4000';
// Upload addresses as the development backend issues them (the signature in
// the path, on the backend's host) and as a storage service does (in the query).
const UPLOADS = [
  { url: `${API}/storage/upload/key-7/${SIGNATURE}`, kept: API },
  {
    url: `https://storage.example/bucket/ana.jpg?X-Signature=${SIGNATURE}#part`,
    kept: 'https://storage.example',
  },
];
// A failure record as the app reduces a failed request, whose server text
// echoes what was sent.
const REJECTED_RECORD = {
  method: 'POST',
  url: `${API}/api/tokens`,
  status: 422,
  serverError: `No account ${MEMBER.email} with the password ${PASSWORD} or the code ${CODE}.`,
};
// The address's local part alone: a copied text may be cut short anywhere after it.
const SECRETS = {
  token: MEMBER.token,
  'e-mail address': MEMBER.email.split('@')[0],
  code: CODE,
  nonce: NONCE,
  password: PASSWORD,
  'upload signature': SIGNATURE,
};
const ENVIRONMENTS = ['development', 'preProduction', 'production'];
const BROKEN_SCREEN = 'BrokenScreen';

interface Shipped {
  js: string;
  /** Project-relative source path of each module id. */
  modulePaths: string[];
}

type Breadcrumb = {
  category?: string;
  message?: string;
  data?: { url?: unknown; path?: unknown[] };
};
type CrashEvent = {
  environment?: string;
  level?: string;
  tags?: Record<string, unknown>;
  extra?: { __serialized__?: unknown };
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
};

function moduleOf(evaluation: BundleEvaluation, built: Shipped, file: string): unknown {
  const id = built.modulePaths.indexOf(file);
  if (id === -1) {
    throw new Error(`${file} is not in the bundle`);
  }
  return evaluation.requireModule(id);
}

const eventsOf = (evaluation: BundleEvaluation) =>
  evaluation.envelopes
    .flatMap(envelope => envelope.items)
    .filter(item => item.type === 'event')
    .map(item => item.payload as CrashEvent);

/**
 * What the crash reporter hands its native side when a signed-in member's
 * session goes wrong, when a root fails to draw, and under each of the host's
 * environments. Nothing it hands over may hold the member's data; that each
 * scenario happened is checked too, so one that did not cannot pass.
 */
export async function checkCrashReportPrivacy(built: Shipped): Promise<string[]> {
  return [
    ...(await checkMemberSession(built)),
    ...(await checkRenderError(built)),
    ...(await checkEnvironments(built)),
  ];
}

/**
 * They tap the text that shows their e-mail address, code logs their address
 * and token, a sign-in request carrying their token, a code and a nonce fails
 * and is logged whole, uploads to signed addresses fail, a promise rejected
 * with a failure record echoing their password and code goes unhandled, and
 * the failed request then ends the app.
 */
async function checkMemberSession(built: Shipped): Promise<string[]> {
  const evaluation = evaluateBundle(built.js, { account: MEMBER, failRequests: true });
  try {
    await evaluation.drawRoot('CheckYourEmailScreen', { viewId: 'privacy', email: MEMBER.email });
    await evaluation.tap(MEMBER.email);
    evaluation.console('info', `signed in as ${MEMBER.email}`);
    evaluation.console('log', 'token %s', MEMBER.token);
    evaluation.console('warn', evaluation.makeError(`no groups for ${MEMBER.email}`));
    const { Clients } = moduleOf(evaluation, built, 'src/api/trovane.ts') as {
      Clients: { api: { request(key: string, body: object): Promise<unknown> } };
    };
    const { uploadPicture } = moduleOf(evaluation, built, 'src/api/uploadPicture.ts') as {
      uploadPicture(url: string, bytes: Uint8Array): Promise<void>;
    };
    const failed = await Clients.api
      .request('POST /accounts/sign_in', { token: CODE, nonce: NONCE })
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    evaluation.console('error', failed);
    for (const { url } of UPLOADS) {
      await uploadPicture(url, new Uint8Array([1])).catch(() => undefined);
    }
    await evaluation.settle();
    // A copy for each load: the reporter marks what it captured, and skips it ever after.
    await evaluation.rejectUnhandled({ ...REJECTED_RECORD });
    await evaluation.reportFatal(failed);
  } finally {
    evaluation.dispose();
  }
  return [...missingFromTheSession(evaluation), ...leaks(evaluation)];
}

function missingFromTheSession(evaluation: BundleEvaluation): string[] {
  const problems: string[] = [];
  const sentWithToken = evaluation.requests.some(request =>
    Object.entries(request.headers).some(
      ([name, value]) => name.toLowerCase() === 'authorization' && value === MEMBER.token,
    ),
  );
  if (!sentWithToken) {
    problems.push('the sign-in request did not carry the token');
  }
  const breadcrumbs = evaluation.crashReporterCalls
    .filter(call => call.method === 'addBreadcrumb')
    .map(call => call.args[0] as Breadcrumb);
  const touch = breadcrumbs.find(crumb => crumb.category === 'touch');
  if (!touch?.data?.path?.length) {
    problems.push('no touch breadcrumb naming the touched components');
  }
  const consoleTexts = breadcrumbs
    .filter(crumb => crumb.category === 'console')
    .map(crumb => crumb.message ?? '');
  for (const text of ['signed in as', 'token', 'no groups for']) {
    if (!consoleTexts.some(message => message.includes(text))) {
      problems.push(`no console breadcrumb with "${text}"`);
    }
  }
  const requestUrls = breadcrumbs.filter(crumb => crumb.category === 'xhr').map(c => c.data?.url);
  for (const url of [`${API}/api/accounts/sign_in`, ...UPLOADS.map(upload => upload.kept)]) {
    if (!requestUrls.includes(url)) {
      problems.push(`no request breadcrumb for ${url} (saw ${requestUrls.join(', ') || 'none'})`);
    }
  }
  const events = eventsOf(evaluation);
  if (events.length !== 2) {
    problems.push(`${events.length} events sent, not the rejection and the crash`);
  }
  const rejection = events.find(event => event.extra?.__serialized__ !== undefined);
  const keys = Object.keys((rejection?.extra?.__serialized__ as object | undefined) ?? {});
  if (keys.sort().join() !== Object.keys(REJECTED_RECORD).sort().join()) {
    problems.push(`the rejection's record kept the keys ${keys.join(', ') || 'none'}`);
  }
  return problems;
}

/**
 * A root whose screen throws while it draws, with the member's data in its
 * properties and in the error's message: one event with the screen's name and
 * the component stack, and the error still reaches React Native's handler as
 * a fatal one, as the host has always seen it.
 */
async function checkRenderError(built: Shipped): Promise<string[]> {
  const evaluation = evaluateBundle(built.js, { account: MEMBER });
  const message = `Cannot draw the profile of ${MEMBER.email}`;
  try {
    const { makeRoot } = moduleOf(evaluation, built, 'src/app/registerScreens.tsx') as {
      makeRoot(name: string, getScreen: () => unknown): unknown;
    };
    const BrokenScreen = () => {
      throw evaluation.makeError(message);
    };
    evaluation.registerRoot(
      BROKEN_SCREEN,
      makeRoot(BROKEN_SCREEN, () => BrokenScreen),
    );
    await evaluation.drawRoot(
      BROKEN_SCREEN,
      { viewId: 'privacy', email: MEMBER.email, code: CODE, password: PASSWORD },
      { mayReport: true },
    );
  } finally {
    evaluation.dispose();
  }
  const problems: string[] = [];
  const events = eventsOf(evaluation);
  if (events.length !== 1) {
    problems.push(`a render error sent ${events.length} events, not 1`);
  }
  const [event] = events;
  if (event && (event.tags?.screen !== BROKEN_SCREEN || event.level !== 'fatal')) {
    problems.push(
      `the render error's event has screen ${event.tags?.screen} and level ${event.level}`,
    );
  }
  const componentStack = event?.exception?.values?.find(value =>
    value.type?.startsWith('React ErrorBoundary'),
  );
  if (!componentStack?.stacktrace?.frames?.length) {
    problems.push("the render error's event carries no component stack");
  }
  if (
    !evaluation.reportedExceptions.some(
      reported => reported.isFatal && reported.message.includes('Cannot draw the profile'),
    )
  ) {
    problems.push("the render error did not reach React Native's handler as a fatal error");
  }
  return [...problems, ...leaks(evaluation)].map(problem => `render error: ${problem}`);
}

/** Each environment the host names is the environment of the events. */
async function checkEnvironments(built: Shipped): Promise<string[]> {
  const problems: string[] = [];
  for (const environment of ENVIRONMENTS) {
    const evaluation = evaluateBundle(built.js, { account: MEMBER, environment });
    try {
      await evaluation.reportFatal(evaluation.makeError('a crash'));
    } finally {
      evaluation.dispose();
    }
    const seen = eventsOf(evaluation).map(event => event.environment);
    if (seen.length !== 1 || seen[0] !== environment) {
      problems.push(`under the host's ${environment}, events of ${seen.join(', ') || 'none'}`);
    }
  }
  return problems;
}

function leaks(evaluation: BundleEvaluation): string[] {
  const handed = [
    ...evaluation.envelopes.map(envelope => JSON.stringify(envelope)),
    ...evaluation.crashReporterCalls.map(call => `${call.method} ${JSON.stringify(call.args)}`),
  ];
  return Object.entries(SECRETS).flatMap(([what, secret]) =>
    handed.flatMap(text => {
      const at = text.indexOf(secret);
      return at === -1
        ? []
        : [
            `the ${what} reached the crash reporter: …${text.slice(Math.max(0, at - 120), at + 40)}…`,
          ];
    }),
  );
}
