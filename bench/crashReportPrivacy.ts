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
const SIGNATURE = 'sig-sentinel-Qx41';
const UPLOAD_URL = `https://storage.example/bucket/ana.jpg?X-Signature=${SIGNATURE}#part`;
// The address's local part alone: a copied text may be cut short anywhere after it.
const SECRETS = {
  token: MEMBER.token,
  'e-mail address': MEMBER.email.split('@')[0],
  code: CODE,
  nonce: NONCE,
  'upload signature': SIGNATURE,
};

interface Shipped {
  js: string;
  /** Project-relative source path of each module id. */
  modulePaths: string[];
}

type Breadcrumb = { category?: string; data?: { url?: unknown; path?: unknown[] } };

function moduleOf(evaluation: BundleEvaluation, built: Shipped, file: string): unknown {
  const id = built.modulePaths.indexOf(file);
  if (id === -1) {
    throw new Error(`${file} is not in the bundle`);
  }
  return evaluation.requireModule(id);
}

/**
 * What a signed-in member's crash leaves with: they tap the text that shows
 * their e-mail address, a sign-in request carrying their token, a code and a
 * nonce fails and is logged whole, an upload to a signed storage address
 * fails, and the failed request then ends the app. Nothing the crash reporter
 * hands its native side may hold any of those values; that it handed over the
 * crash, the touch, the log and both requests is checked too, so a scenario
 * that did not happen cannot pass.
 */
export async function checkCrashReportPrivacy(built: Shipped): Promise<string[]> {
  const evaluation = evaluateBundle(built.js, { account: MEMBER, failRequests: true });
  try {
    await evaluation.drawRoot('CheckYourEmailScreen', { viewId: 'privacy', email: MEMBER.email });
    await evaluation.tap(MEMBER.email);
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
    evaluation.consoleError(failed);
    await uploadPicture(UPLOAD_URL, new Uint8Array([1])).catch(() => undefined);
    await evaluation.settle();
    await evaluation.reportFatal(failed);
  } finally {
    evaluation.dispose();
  }
  return [...missingFromTheReport(evaluation), ...leaks(evaluation)];
}

function missingFromTheReport(evaluation: BundleEvaluation): string[] {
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
  if (!breadcrumbs.some(crumb => crumb.category === 'console')) {
    problems.push('no console breadcrumb');
  }
  const requestUrls = breadcrumbs.filter(crumb => crumb.category === 'xhr').map(c => c.data?.url);
  for (const url of ['http://127.0.0.1:4000/api/accounts/sign_in', UPLOAD_URL.split('?')[0]]) {
    if (!requestUrls.includes(url)) {
      problems.push(`no request breadcrumb for ${url} (saw ${requestUrls.join(', ') || 'none'})`);
    }
  }
  const events = evaluation.envelopes
    .flatMap(envelope => envelope.items)
    .filter(item => item.type === 'event');
  if (events.length !== 1) {
    problems.push(`${events.length} crash events sent, not 1`);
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
