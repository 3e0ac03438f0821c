/*
 * Exercises the request layer against a fake backend and a fake storage server: the choice of base
 * URL and headers, the unwrapping of replies, the errors it rejects with, and the picture upload.
 * Most tests set a reply, send a request, and then inspect either what arrived or the error caught
 * by failureOf. Tests of the environment name, platform and version load a fresh copy through
 * loadApi, while the token is read per request, so host.configure is enough for it. Several tests
 * plant a recognisable token and search the resulting error for it.
 */
import {
  failure,
  host,
  htmlPage,
  networkFailure,
  setupTestBackend,
  success,
  truncatedJSON,
} from '../../../jest';
import type { TestReply } from '../../../jest';
import { buildConfig } from '../../config';
import { HOST_MODULE_NAME } from '../../host/bridgeTypes';
import { inspect } from 'util';

import {
  APIError,
  callAPI,
  Clients,
  describeRequestFailure,
  parseTrovaneAPIError,
  uploadPicture,
} from '..';
import type { AccountRecord } from '..';
import type * as ApiModule from '..';

/**
 * Gives a type to the copy obtained with require, which would otherwise be any. The import behind
 * it is type-only and loads nothing.
 */
type Api = typeof ApiModule;

/**
 * A fresh load of the api modules, as the bundle makes them at start-up. The
 * isolated registry has its own react-native: the host is installed there and
 * the platform switched there.
 */
function loadApi(
  options: { environmentName?: string; platform?: 'ios' | 'android'; version?: string } = {},
): Api {
  // Compared with undefined rather than tested for truth, so the empty name in the environment
  // table is really configured.
  if (options.environmentName !== undefined) {
    host.configure({ environmentName: options.environmentName });
  }
  let api: Api | undefined;
  // The host, platform and version must all be in place before the api is required at the end of
  // the callback, because the app headers are made during that load.
  jest.isolateModules(() => {
    require('react-native').NativeModules[HOST_MODULE_NAME] = host.module;
    if (options.platform) {
      require('../../../jest/platform').setPlatform(options.platform);
    }
    if (options.version !== undefined) {
      // The device-info module's stand-in, which the request layer's import resolves to.
      require('../../../jest/mocks/deviceInfo').default.appVersion = options.version;
    }
    api = require('..');
  });
  // isolateModules runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that, hence the assertion.
  return api!;
}

const backend = setupTestBackend();

const account: AccountRecord = {
  token: 'tok-3f9a',
  email: 'ana@example.com',
  email_verified: true,
  instagram: null,
  full_name: 'Ana',
  profile_picture_url: 'https://cdn.example/ana.jpg',
};

/**
 * Goes through the statically imported Clients, not through a copy made by loadApi.
 */
const signIn = () =>
  Clients.api.request('POST /tokens', { email: 'ana@example.com', password: 'pw' });

/**
 * Turns a rejection into a value that can be inspected.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block, so an unexpected success fails the test instead of being caught
  // and returned as the error.
  throw new Error('expected the request to fail');
}

describe('environment', () => {
  it('"development" sends "POST /tokens" to /api/tokens on the loopback server, as JSON', async () => {
    backend.reply('POST /tokens', success(account));
    // The envelope is gone but the payload still sits under "data"; callAPI is the call that
    // yields the bare record.
    await expect(signIn()).resolves.toEqual({ data: account });
    const [request] = backend.requestsTo('POST /tokens');
    expect(request).toMatchObject({
      method: 'POST',
      path: '/api/tokens',
      body: { email: 'ana@example.com', password: 'pw' },
    });
    expect(request.headers.host).toBe('127.0.0.1:4000');
    expect(request.headers['content-type']).toMatch(/^application\/json/);
  });

  // Names other than "development" and "preProduction", here "staging" and the empty string, fall
  // back to the production host.
  it.each([
    ['development', 'http://127.0.0.1:4000'],
    ['preProduction', `https://${buildConfig.preProductionHost}`],
    ['production', `https://${buildConfig.productionHost}`],
    ['staging', `https://${buildConfig.productionHost}`],
    ['', `https://${buildConfig.productionHost}`],
  ])('the host name %j selects %s', (environmentName, baseUrl) => {
    expect(loadApi({ environmentName }).Environment.baseUrl).toBe(baseUrl);
  });
});

describe('headers', () => {
  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
  ] as const)('on %s sends the three app headers made at load', async (platform, header) => {
    // The real method is kept before the spy replaces it; calling it by name inside the mock would
    // recurse without end.
    const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;
    const timeZone = jest
      .spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions')
      .mockImplementation(function (this: Intl.DateTimeFormat) {
        // Keeps the other resolved options and replaces only the zone. It is a plain function
        // because an arrow function would not receive the formatter as "this".
        return { ...resolvedOptions.call(this), timeZone: 'Europe/Lisbon' };
      });
    const api = loadApi({ platform, version: '4.12.0' });
    // Restored before any request is sent, so a zone read at send time would be the machine's own
    // and not the faked one.
    timeZone.mockRestore();
    backend.reply('GET /poses', success({ poses: [] }));
    await api.Clients.api.request('GET /poses', {});
    // Sent twice to show that the headers made at load go out with later requests too.
    await api.Clients.api.request('GET /poses', {});
    for (const request of backend.requestsTo('GET /poses')) {
      expect(request.headers).toMatchObject({
        'trov-app-version': '4.12.0',
        'trov-app-platform': header,
        'trov-timezone': 'Europe/Lisbon',
      });
    }
  });

  // The host's account may be null, a record or raw text. Unreadable text and an empty token both
  // mean no header at all, not an empty one. A token goes out exactly as it stands, with no scheme
  // in front and no encoding of its blank or symbols.
  it.each([
    ['no account', undefined, null],
    ['an empty token', undefined, { ...account, token: '' }],
    ['account text that is not JSON', undefined, '{"token": "tok-'],
    ['a token', 'tok 42/+==', { ...account, token: 'tok 42/+==' }],
    ['a record holding only its token', 'tok-7', { token: 'tok-7' }],
  ])('with %s the "Authorization" header is %j', async (_, authorization, hostAccount) => {
    host.configure({ account: hostAccount });
    backend.reply('POST /tokens', success(account));
    await signIn();
    expect(backend.requestsTo('POST /tokens')[0].headers.authorization).toBe(authorization);
  });

  it('reads the token from the host as each request leaves', async () => {
    backend.reply('GET /poses', success({ poses: [] }));
    await Clients.api.request('GET /poses', {});
    // The account appears between two requests of the same client, with no reload, so a token
    // cached at load or at the first request would fail here.
    host.configure({ account });
    await Clients.api.request('GET /poses', {});
    expect(backend.requestsTo('GET /poses').map(r => r.headers.authorization)).toEqual([
      undefined,
      'tok-3f9a',
    ]);
  });
});

describe('replies', () => {
  // The second entry lacks a name and has no reviews, so a payload that was filled in or filtered
  // on the way would not compare equal.
  const entries = [
    { challenge: { id: 1, name: 'Run' }, check_in_reviews: [{}] },
    { challenge: { id: 2 }, check_in_reviews: [] },
  ];

  // Only a body whose status is "success" is unwrapped. The other bodies resolve as they came,
  // even a failure envelope or broken JSON, so a resolved request alone does not prove that the
  // payload has the promised shape.
  it.each<[string, TestReply, unknown]>([
    ['a success envelope yields its payload', success(entries), entries],
    ['a body without "status" passes unchanged', { body: entries }, entries],
    [
      'a failure envelope with a success status passes unchanged',
      { body: { status: 'failure', error: 'Odd' } },
      { status: 'failure', error: 'Odd' },
    ],
    ['truncated JSON passes as text', truncatedJSON(), '{"status":"success","data":{"nonce":"ab'],
  ])('%s', async (_, reply, payload) => {
    backend.reply('GET /check_in_reviews', reply);
    await expect(Clients.api.request('GET /check_in_reviews', {})).resolves.toEqual({
      data: payload,
    });
  });

  // Each row holds a function because its reply has to be set after the default one in the test
  // body. Server text is returned only from a failure envelope: the 503 body has an "error" but no
  // status, so it gives undefined.
  it.each<[string, () => Promise<unknown>, string | undefined]>([
    [
      'a 422 failure envelope gives its error text',
      () => {
        backend.reply('POST /tokens', failure(422, 'Wrong password'));
        return signIn();
      },
      'Wrong password',
    ],
    [
      'a 500 HTML page gives nothing',
      () => {
        backend.reply('POST /tokens', htmlPage(500));
        return signIn();
      },
      undefined,
    ],
    [
      'a failure without an envelope gives nothing',
      () => {
        backend.reply('POST /tokens', { status: 503, body: { error: 'Down' } });
        return signIn();
      },
      undefined,
    ],
    [
      'a network failure gives nothing',
      () => {
        backend.reply('POST /tokens', networkFailure());
        return signIn();
      },
      undefined,
    ],
    [
      "the caller's own error gives nothing",
      () => signIn().then(() => Promise.reject(new Error('Wrong password'))),
      undefined,
    ],
  ])('parseTrovaneAPIError: %s', async (_, run, text) => {
    // The default lets the sign-in of the last row succeed, so that the caller's own error is what
    // rejects. In the other rows the reply set later for the same route takes its place.
    backend.reply('POST /tokens', success(account));
    expect(parseTrovaneAPIError(await failureOf(run()))).toBe(text);
  });

  it.each<[string, TestReply]>([
    ['a 401 failure envelope', failure(401, 'Signed out')],
    ['an HTML page', htmlPage(500)],
    ['a network failure', networkFailure()],
  ])(
    'rejects on %s with an error that keeps neither the token nor the request',
    async (_, reply) => {
      const sentinel = 'SENTINEL-TOKEN-2b8d';
      host.configure({ account: { ...account, token: sentinel } });
      backend.reply('POST /tokens', reply);
      const error = await failureOf(signIn());
      // Proves the token was really sent; without this, its absence from the error below would
      // show nothing.
      expect(backend.requestsTo('POST /tokens')[0].headers.authorization).toBe(sentinel);
      // The method and relative path stay on the error, so a failure can still be traced to its
      // endpoint.
      expect(error).toMatchObject({ config: { method: 'post', url: '/tokens' } });
      expect(error).not.toHaveProperty('request');
      expect(error).not.toHaveProperty('response.request');
      // The deep inspection with hidden properties also reaches nested and non-enumerable places,
      // where a copy of the headers could remain unnoticed by a plain comparison.
      expect(inspect(error, { depth: 12, showHidden: true })).not.toContain(sentinel);
    },
  );

  it('rejects with the failure and never retries', async () => {
    backend.reply('GET /poses', failure(500, 'Down'));
    const error = await failureOf(Clients.api.request('GET /poses', {}));
    expect(error).toMatchObject({ response: { status: 500 } });
    // One arrival means one attempt; a retry would have raised the count.
    expect(backend.requestsTo('GET /poses')).toHaveLength(1);
  });
});

describe('callAPI', () => {
  const sentinel = 'SENTINEL-TOKEN-4d2a';
  const FIXED = 'Something went wrong.';

  it('resolves to the record the endpoint promises', async () => {
    backend.reply('POST /tokens', success(account));
    await expect(
      callAPI('POST /tokens', { email: 'ana@example.com', password: 'pw' }),
    ).resolves.toEqual(account);
  });

  // Each row gives the reply, the fields expected on the error and the text a user would see. The
  // last reply has status 200 semantics for the client but no record in it: it passes the
  // unwrapping unchanged, and callAPI itself then rejects it.
  it.each<[string, TestReply, object, string]>([
    [
      'a failure envelope',
      failure(422, 'Wrong password'),
      { status: 422, serverText: 'Wrong password' },
      'Wrong password',
    ],
    ['an HTML page', htmlPage(500), { status: 500, serverText: undefined }, FIXED],
    ['a network failure', networkFailure(), { status: undefined, serverText: undefined }, FIXED],
    [
      'a success that is not the record',
      { body: { ok: true } },
      {
        serverText: undefined,
        message: '"POST /tokens" answered with something other than its record',
      },
      FIXED,
    ],
  ])(
    'rejects on %s with one typed error, which carries no token',
    async (_, reply, fields, shown) => {
      host.configure({ account: { ...account, token: sentinel } });
      backend.reply('POST /tokens', reply);
      const error = await failureOf(
        callAPI('POST /tokens', { email: 'ana@example.com', password: 'pw' }),
      );
      expect(error).toBeInstanceOf(APIError);
      expect(error).toMatchObject(fields);
      // textOr prefers the server's text and otherwise returns the fallback it is given, so "Wrong
      // password" is shown for the 422 and the fixed sentence for the rest.
      expect((error as APIError).textOr(FIXED)).toBe(shown);
      // The parser accepts the typed error as well as the raw one, and both ways of reading the
      // text must agree.
      expect(parseTrovaneAPIError(error)).toBe((error as APIError).serverText);
      expect(inspect(error, { depth: 8, showHidden: true })).not.toContain(sentinel);
    },
  );
});

describe('describeRequestFailure', () => {
  const sentinel = 'SENTINEL-TOKEN-7c1e';

  it.each<[string, TestReply, object]>([
    [
      'a failure envelope',
      failure(500, 'Down'),
      { status: 500, serverError: 'Down', message: 'Request failed with status code 500' },
    ],
    ['a network failure', networkFailure(), { status: undefined, serverError: undefined }],
  ])('keeps %s without the token', async (_, reply, expected) => {
    host.configure({ account: { ...account, token: sentinel } });
    backend.reply('POST /tokens', reply);
    const error = await failureOf(signIn());
    const description = describeRequestFailure(error);
    // The expected fields are spread last, so the first row replaces the loose message check with
    // its exact text, while the network row accepts any string. The address is the full one, base
    // URL included.
    expect(description).toEqual({
      method: 'POST',
      url: 'http://127.0.0.1:4000/api/tokens',
      message: expect.any(String),
      ...expected,
    });
    expect(JSON.stringify(description)).not.toContain(sentinel);
  });

  // The signature in the query grants the upload, so the description keeps only the address up to
  // the question mark.
  it('drops the query string of an upload address', async () => {
    backend.storage.reply('PUT /bucket/:name', failure(403, 'Expired'));
    const error = await failureOf(
      uploadPicture(backend.storage.url('/bucket/p.jpg?signature=s3cr3t'), new Uint8Array([1])),
    );
    expect(describeRequestFailure(error)).toMatchObject({
      method: 'PUT',
      url: backend.storage.url('/bucket/p.jpg'),
      status: 403,
    });
  });

  it("keeps only the message of the caller's own error", () => {
    // No request was involved, so method, address and status must not be made up.
    expect(describeRequestFailure(new Error('Compression failed'))).toEqual({
      message: 'Compression failed',
    });
  });
});

describe('uploadPicture', () => {
  it('PUTs exactly the bytes to the absolute address, without app headers or token', async () => {
    host.configure({ account });
    // The picture is a view of four bytes inside a six-byte buffer. Sending the underlying buffer
    // instead of the view would add the 9 at each end, and the comparison with ff d8 ff e0 would
    // fail.
    const buffer = new Uint8Array([9, 0xff, 0xd8, 0xff, 0xe0, 9]);
    await uploadPicture(
      backend.storage.url('/bucket/ana.jpg?signature=abc'),
      buffer.subarray(1, 5),
    );
    const [upload] = backend.storage.requestsTo('PUT /bucket/:name');
    expect(upload).toMatchObject({ path: '/bucket/ana.jpg', query: { signature: 'abc' } });
    expect([...upload.bytes]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    expect(upload.headers['content-type']).toBe('image/jpg');
    expect(upload.headers.authorization).toBeUndefined();
    expect(Object.keys(upload.headers).filter(name => name.startsWith('trov-'))).toEqual([]);
    // The upload must go to storage alone, although an account with a token is configured.
    expect(backend.requests).toEqual([]);
  });

  // The body is not an envelope in either row, so the status alone decides: 204 resolves to
  // undefined and 500 rejects.
  it.each([
    [204, true],
    [500, false],
  ])('with status %i is done: %s', async (status, isDone) => {
    backend.storage.reply('PUT /bucket/:name', { status, raw: 'not an envelope' });
    const upload = uploadPicture(backend.storage.url('/bucket/a.jpg'), new Uint8Array([1]));
    await (isDone ? expect(upload).resolves.toBeUndefined() : expect(upload).rejects.toThrow());
  });
});
