/*
 * Drives the request, upload and media functions against a fake network, uploader and secure
 * store, checking what was sent as well as what came back. A typical case stores a token pair,
 * installs routes on the fake fetch, makes calls and then reads the recorded ones. The token
 * memory, the shared refresh and the signed-out listeners outlast a single test, so the setup
 * before each test clears the first two, and tests that add a listener remove it themselves.
 */
import { fakeFetch } from '@test/fakes/fetch';
import { secureStoreFake as store } from '@test/fakes/secureStore';

// Jest hoists these mocks above the imports, so api.ts and tokens.ts load the fakes although the
// imports are written around them.
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
jest.mock('@/platform/uploader', () => require('@test/fakes/uploader'));

import { ApiError } from '@/core/ApiError';
import { api, mediaHeaders, mediaUrl, onSignedOut, uploadFile } from './api';
import { loadTokens, resetTokenMemoryForTests, TOKEN_KEY } from './tokens';

/**
 * The same mock function that api.ts calls, taken from the mocked module so that each test can set
 * its reply.
 */
const upload: jest.Mock = require('@/platform/uploader').uploadMultipart;

const PAIR = { session: 'old-session', refresh: 'old-refresh' };
const NEW = { session: 'new-session', refresh: 'new-refresh' };

/**
 * Writes straight to the fake store, bypassing saveTokens, so the code under test has to load the
 * pair itself.
 */
function storePair(pair = PAIR) {
  store.values.set(TOKEN_KEY, JSON.stringify(pair));
}

beforeEach(async () => {
  // let a refresh settled by the previous test be forgotten
  await new Promise((r) => setTimeout(r, 0));
  // Must come with the clearing of the store: a pair still held in memory would be used even
  // though the store is empty.
  resetTokenMemoryForTests();
  store.values.clear();
  store.reads = 0;
  upload.mockReset();
});

describe('api requests', () => {
  it('sends the app headers, the bearer token and a JSON body', async () => {
    storePair();
    const f = fakeFetch().on('POST', '/things', { status: 200, body: { ok: 1 } });
    f.install();
    await expect(api('/things', { method: 'POST', body: { a: 1 } })).resolves.toEqual({ ok: 1 });
    expect(f.calls[0].headers).toEqual({
      'x-client': 'mobile',
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer old-session',
    });
    expect(f.calls[0].body).toBe('{"a":1}');
  });

  // Without a stored pair the call still goes out, just with no authorization header. A 204
  // resolves to undefined, unlike an empty 200, which gives null.
  it('sends no body and no content type without a body', async () => {
    const f = fakeFetch().on('POST', '/ping', { status: 204 });
    f.install();
    await expect(api('/ping', { method: 'POST' })).resolves.toBeUndefined();
    expect(f.calls[0].body).toBeUndefined();
    expect(f.calls[0].headers['content-type']).toBeUndefined();
    expect(f.calls[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['an empty 200', { status: 200, text: '' }, null],
    ['a JSON 200', { status: 200, body: [1, 2] }, [1, 2]],
  ])('gives the parsed reply for %s', async (_n, reply, expected) => {
    fakeFetch().on('GET', '/x', reply).install();
    await expect(api('/x')).resolves.toEqual(expected);
  });

  // The error keeps the reply's own status, so a caller can see a failure with status 200 and must
  // not take the 2xx range as proof of success.
  it('treats a success whose body is not JSON as a failure', async () => {
    fakeFetch().on('GET', '/x', { status: 200, text: '<html>proxy</html>' }).install();
    await expect(api('/x')).rejects.toMatchObject({ status: 200, code: 'UNKNOWN' });
  });

  // The 502 page is not JSON, so it is read as null and gets the server-trouble text because 502
  // >= 500; the 404 gets the generic one. In the 422 the numeric code 7 becomes "UNKNOWN" while
  // the message and fields beside it survive.
  it.each([
    [
      502,
      { text: '<html>bad gateway</html>' },
      'UNKNOWN',
      'Orvette is having trouble right now. Try again in a moment.',
      [],
    ],
    [404, { body: {} }, 'UNKNOWN', 'Something went wrong.', []],
    [
      422,
      {
        body: {
          error: {
            code: 7,
            message: 'Check the form.',
            details: { fields: [{ path: 'email', message: 'Taken' }], retryAfter: 3 },
          },
        },
      },
      'UNKNOWN',
      'Check the form.',
      [{ path: 'email', message: 'Taken' }],
    ],
    [
      429,
      { body: { error: { code: 'RATE_LIMITED', message: 'Slow down.' } } },
      'RATE_LIMITED',
      'Slow down.',
      [],
    ],
  ])('maps a %s reply to ApiError', async (status, reply, code, message, fields) => {
    fakeFetch()
      .on('GET', '/x', { status, ...reply })
      .install();
    // Catching into a value lets the error's class, fields and getters be checked one after
    // another.
    const err = (await api('/x').catch((e) => e)) as ApiError;
    expect(err).toBeInstanceOf(ApiError);
    expect({
      status: err.status,
      code: err.code,
      message: err.message,
      fields: err.fields,
    }).toEqual({
      status,
      code,
      message,
      fields,
    });
    if (fields.length) expect(err.fieldError('email')).toBe('Taken');
    expect(err.isNetwork).toBe(false);
  });

  describe('failures without a reply', () => {
    // The fake timers also replace Date, so Date.now() moves with them and api measures the
    // simulated waiting time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A failure counts as a time-out from 500 ms before the limit. For JSON that mark is 20000 -
    // 500 = 19500, so 19600 is TIMEOUT and 19400 is NETWORK; for a form it is 180000 - 500 =
    // 179500, so 179600 is TIMEOUT.
    it.each([
      [
        'a JSON request 400 ms before its limit',
        19600,
        undefined,
        'TIMEOUT',
        'That took too long. Try again in a moment.',
      ],
      [
        'a JSON request 600 ms before its limit',
        19400,
        undefined,
        'NETWORK',
        'You appear to be offline. Check your connection and try again.',
      ],
      [
        'a form 400 ms before its limit',
        179600,
        new FormData(),
        'TIMEOUT',
        'That upload took too long. A smaller photo, or a stronger connection, should work.',
      ],
    ])('%s', async (_n, after, formData, code, message) => {
      // The route fails by itself before the abort timer fires, so the clock alone decides which
      // code is given.
      fakeFetch()
        .on(
          'POST',
          '/slow',
          () => new Promise((_r, reject) => setTimeout(() => reject(new TypeError('down')), after)),
        )
        .install();
      // The catch is attached before time moves on; otherwise the rejection would happen while
      // nothing handles it.
      const p = api('/slow', { method: 'POST', formData }).catch((e) => e);
      await jest.advanceTimersByTimeAsync(after + 1);
      expect(await p).toMatchObject({ status: 0, code, message });
    });

    // Here it is timedFetch's own timer that ends the request, at 20000 ms, which is past the
    // 19500 mark.
    it('gives up at the time-out', async () => {
      fakeFetch().on('GET', '/hang', { hang: true }).install();
      const p = api('/hang').catch((e) => e);
      await jest.advanceTimersByTimeAsync(20001);
      expect(await p).toMatchObject({ status: 0, code: 'TIMEOUT' });
    });
  });
});

describe('the shared token refresh', () => {
  // The numbered routes accept the new token and answer 401 to anything else, so a call succeeds
  // only after a refresh that worked. The refresh reply is left to each test.
  function serverWith(refreshReply: Parameters<ReturnType<typeof fakeFetch>['on']>[2]) {
    return fakeFetch()
      .on('GET', /^\/r\d$/, (req) =>
        req.headers.authorization === 'Bearer new-session'
          ? { status: 200, body: { path: req.path } }
          : { status: 401, body: { error: { code: 'EXPIRED', message: 'Session expired.' } } },
      )
      .on('POST', '/auth/refresh', refreshReply);
  }

  // All three calls go out with the old token and get a 401. The first to ask for a refresh starts
  // it and the others join the same promise, so each path is seen twice but the refresh once.
  it('makes one refresh for three 401s and repeats each call once', async () => {
    storePair();
    const f = serverWith({ status: 200, body: { tokens: NEW } });
    f.install();
    const replies = await Promise.all([api('/r1'), api('/r2'), api('/r3')]);
    expect(replies).toEqual([{ path: '/r1' }, { path: '/r2' }, { path: '/r3' }]);
    expect(f.callsTo('/auth/refresh')).toHaveLength(1);
    const refreshCall = f.callsTo('/auth/refresh')[0];
    // The refresh goes through timedFetch rather than api, so it carries no bearer token; the
    // refresh token travels in the body.
    expect(refreshCall.headers).toEqual({
      'content-type': 'application/json',
      'x-client': 'mobile',
    });
    expect(refreshCall.json).toEqual({ refreshToken: 'old-refresh' });
    for (const p of ['/r1', '/r2', '/r3']) expect(f.callsTo(p)).toHaveLength(2);
    expect(JSON.parse(store.values.get(TOKEN_KEY) ?? '')).toEqual(NEW);
  });

  // The repeat runs with allowRetry false, so its 401 goes straight to the error. Without that
  // flag, a server that refuses even new tokens would cause an endless loop.
  it('throws the second 401 of a repeat without refreshing again', async () => {
    storePair();
    const f = fakeFetch()
      .on('GET', '/me', { status: 401, body: { error: { code: 'NOPE', message: 'No.' } } })
      .on('POST', '/auth/refresh', { status: 200, body: { tokens: NEW } });
    f.install();
    await expect(api('/me')).rejects.toMatchObject({ status: 401, code: 'NOPE' });
    expect(f.callsTo('/auth/refresh')).toHaveLength(1);
    expect(f.callsTo('/me').map((c) => c.headers.authorization)).toEqual([
      'Bearer old-session',
      'Bearer new-session',
    ]);
  });

  // A refused refresh gives null, so each call goes on to throw its own first 401, with the code
  // "EXPIRED" from that reply and nothing from the refresh. The listener hears once because both
  // calls share one refresh.
  it.each([401, 403])('signs out once when the refresh is refused with %s', async (status) => {
    storePair();
    const listener = jest.fn();
    const remove = onSignedOut(listener);
    const f = serverWith({ status });
    f.install();
    const errors = (await Promise.all([
      api('/r1').catch((e: ApiError) => e),
      api('/r2').catch((e: ApiError) => e),
    ])) as ApiError[];
    expect(errors.map((e) => e.status)).toEqual([401, 401]);
    expect(errors[0].code).toBe('EXPIRED');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    // The memory must be emptied along with the store, or later calls would go on sending the
    // refused token.
    await expect(loadTokens()).resolves.toBeNull();
    // Listeners sit in a module-level set, so one left behind would also be called in later tests.
    remove();
  });

  // None of these replies says that the refresh token is bad, so the person stays signed in and a
  // later call may try again. A 401 or 403 from the refresh is what signs out.
  it.each([
    ['a 500', { status: 500 }],
    ['no reply', { fail: 'network' as const }],
    ['a reply without tokens', { status: 200, body: {} }],
  ])('keeps the tokens after %s, and the next 401 refreshes again', async (_n, reply) => {
    storePair();
    const listener = jest.fn();
    const remove = onSignedOut(listener);
    const f = serverWith(reply);
    f.install();
    await expect(api('/r1')).rejects.toMatchObject({ status: 401 });
    // A finished refresh stays shared until a zero-length timer fires. Without this wait the
    // second call could join the old result, and one refresh would be counted instead of two.
    await new Promise((r) => setTimeout(r, 0));
    await expect(api('/r2')).rejects.toMatchObject({ status: 401 });
    expect(f.callsTo('/auth/refresh')).toHaveLength(2);
    expect(listener).not.toHaveBeenCalled();
    await expect(loadTokens()).resolves.toEqual(PAIR);
    remove();
  });

  // The slow call leaves with the old token and gets its 401 after 20 ms, when the fast call has
  // already refreshed. The stored session then differs from the one it sent, so it repeats with
  // the stored pair.
  it('repeats at once when another call already replaced the token', async () => {
    storePair();
    let first = true;
    const f = fakeFetch()
      .on('GET', '/slow', async (req) => {
        if (first) {
          first = false;
          await new Promise((r) => setTimeout(r, 20));
          return { status: 401 };
        }
        return { status: 200, body: { auth: req.headers.authorization } };
      })
      .on('GET', '/fast', (req) =>
        req.headers.authorization === 'Bearer new-session'
          ? { status: 200, body: {} }
          : { status: 401 },
      )
      .on('POST', '/auth/refresh', { status: 200, body: { tokens: NEW } });
    f.install();
    const slow = api('/slow');
    await api('/fast');
    // Gives the finished refresh time to be forgotten, so a needless second one would show up as
    // another request instead of joining the first.
    await new Promise((r) => setTimeout(r, 5));
    await expect(slow).resolves.toEqual({ auth: 'Bearer new-session' });
    expect(f.callsTo('/auth/refresh')).toHaveLength(1);
  });

  // Paths are matched by prefix, so "/auth/logout-everywhere" is covered by "/auth/logout".
  it.each([
    '/auth/login',
    '/auth/refresh',
    '/auth/register',
    '/auth/logout',
    '/auth/logout-everywhere',
  ])('never refreshes on a 401 from %s', async (path) => {
    storePair();
    const f = fakeFetch()
      .on('POST', path, { status: 401 })
      .on('POST', '/auth/refresh', { status: 200, body: { tokens: NEW } });
    f.install();
    await expect(api(path, { method: 'POST', body: {} })).rejects.toMatchObject({ status: 401 });
    // When the tested path is "/auth/refresh" itself, the api call is recorded there too. It
    // carries a bearer token and a real refresh does not, so the filter counts just the real ones.
    const refreshes = f
      .callsTo('/auth/refresh')
      .filter((c) => c.headers.authorization === undefined);
    expect(refreshes).toHaveLength(0);
  });

  // With no pair there is nothing to renew, so the 401 is thrown as it came.
  it('never refreshes a call made without tokens', async () => {
    const f = fakeFetch()
      .on('GET', '/x', { status: 401 })
      .on('POST', '/auth/refresh', { status: 200, body: { tokens: NEW } });
    f.install();
    await expect(api('/x')).rejects.toMatchObject({ status: 401 });
    expect(f.callsTo('/auth/refresh')).toHaveLength(0);
  });
});

describe('the token store', () => {
  // Two requests and a direct load start together and must share one read; the later call must be
  // served from memory.
  it('reads the secure store once per process', async () => {
    storePair();
    fakeFetch().on('GET', '/a', { status: 200, body: {} }).install();
    await Promise.all([api('/a'), api('/a'), loadTokens()]);
    await api('/a');
    expect(store.reads).toBe(1);
  });

  // Unreadable tokens count as signed out rather than raising an error, since every request loads
  // them first.
  it.each([
    ['a damaged entry', 'not json'],
    ['a wrong shape', '{"session":1}'],
  ])('reads %s as none', async (_n, text) => {
    store.values.set(TOKEN_KEY, text);
    await expect(loadTokens()).resolves.toBeNull();
  });

  it('reads a failing store as none', async () => {
    store.failNextRead();
    await expect(loadTokens()).resolves.toBeNull();
  });
});

describe('uploads', () => {
  const file = { uri: 'file:///cache/a.jpg', type: 'image/jpeg' };

  // No content type is expected among the headers, since uploadFile does not ask clientHeaders for
  // a JSON one; the file's own type goes separately as mimeType.
  it('posts the file in the part "file" with the app headers', async () => {
    storePair();
    upload.mockResolvedValue({ status: 200, body: '{"ok":true}' });
    await expect(uploadFile('/photos', file, { fields: { clientId: 'c1' } })).resolves.toEqual({
      ok: true,
    });
    expect(upload).toHaveBeenCalledWith({
      url: 'https://api.test/api/v1/photos',
      fileUri: file.uri,
      fieldName: 'file',
      mimeType: 'image/jpeg',
      fields: { clientId: 'c1' },
      headers: {
        'x-client': 'mobile',
        accept: 'application/json',
        authorization: 'Bearer old-session',
      },
    });
  });

  // An empty body is read as null, so the status picks the text: 413 has its own and 503 gets the
  // general one. The 200 with a page for a body is thrown by uploadFile itself. Of these, 503
  // alone is reported, as reports are made for status 0 and from 500 up.
  it.each([
    [413, '', 'That file is too large.', false],
    [503, '', 'That upload did not work. Try again.', true],
    [400, '{"error":{"code":"BAD","message":"Not a photo."}}', 'Not a photo.', false],
    [200, '<html>proxy page</html>', 'That upload did not work. Try again.', false],
  ])('maps an upload answered %s', async (status, body, message, reported) => {
    const f = fakeFetch().on('POST', '/app/diagnostics', { status: 204 });
    f.install();
    upload.mockResolvedValue({ status, body });
    const err = await uploadFile('/photos', file).catch((e) => e);
    expect(err).toMatchObject({ status, message, fields: [], retryAfter: undefined });
    // The report is sent without being awaited, so the upload's error arrives first; this lets the
    // report reach the fake network before it is counted.
    await new Promise((r) => setTimeout(r, 0));
    const reports = f.callsTo('/app/diagnostics');
    expect(reports).toHaveLength(reported ? 1 : 0);
    if (reported)
      expect(reports[0].json).toEqual({
        where: 'upload',
        name: 'Error',
        message: `status ${status}`,
      });
  });

  it('gives null for a success with an empty body', async () => {
    upload.mockResolvedValue({ status: 200, body: '' });
    await expect(uploadFile('/photos', file)).resolves.toBeNull();
  });

  // A rejected upload has no status, so the error gets 0, and the original message goes to the
  // report instead of the person.
  it('reports an upload that could not start', async () => {
    const f = fakeFetch().on('POST', '/app/diagnostics', { status: 204 });
    f.install();
    upload.mockRejectedValue(new Error('no file'));
    await expect(uploadFile('/photos', file)).rejects.toMatchObject({
      status: 0,
      code: 'UPLOAD_FAILED',
      message: 'That upload did not start. Check your connection and try again.',
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(f.callsTo('/app/diagnostics')[0].json).toMatchObject({
      where: 'upload',
      message: 'no file',
    });
  });

  // The second attempt loads the tokens afresh, which is how it picks up the new session. Its "{}"
  // body parses to an empty object, unlike an empty body, which gives null.
  it('refreshes once on a 401 and uploads again', async () => {
    storePair();
    fakeFetch()
      .on('POST', '/auth/refresh', { status: 200, body: { tokens: NEW } })
      .install();
    upload
      .mockResolvedValueOnce({ status: 401, body: '' })
      .mockResolvedValueOnce({ status: 201, body: '{}' });
    await expect(uploadFile('/photos', file)).resolves.toEqual({});
    expect(upload.mock.calls[1][0].headers.authorization).toBe('Bearer new-session');
  });
});

describe('media', () => {
  it.each([
    [null, null],
    ['', null],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['/media/a.jpg', 'https://api.test/media/a.jpg'],
    ['/media/a.jpg?v=2', 'https://api.test/media/a.jpg?v=2'],
    // values that would name another host once glued to the origin
    ['@evil.com/a.svg', null],
    ['.evil.com/a.svg', null],
    [':8443/a.svg', null],
    ['//evil.com/a.svg', null],
    ['/\\evil.com/a.svg', null],
    ['media/a.jpg', null],
    ['https://api.test@evil.com/a.svg', null],
    ['httpx://evil.com/a.svg', null],
    ['javascript:alert(1)', null],
  ])('mediaUrl(%p) is %p', (input, out) => {
    expect(mediaUrl(input)).toBe(out);
  });

  // Whole origins are compared after parsing, so an explicit port 443 or capitals in the host
  // still match, while http or a longer host name does not. A bare path has no origin of its own
  // and gets no token: pass the result of mediaUrl here, not the raw field.
  it.each([
    ['https://api.test/media/a.jpg', true],
    ['https://api.test:443/media/a.jpg', true],
    ['https://API.test/media/a.jpg', true],
    ['http://api.test/media/a.jpg', false],
    ['https://api.test.evil.example/a.jpg', false],
    ['https://api.test@evil.example/a.jpg', false],
    ['https://cdn.example/a.jpg', false],
    ['file:///cache/a.jpg', false],
    ['/media/a.jpg', false],
    [null, false],
  ])('sends the bearer token with %s: %p', async (url, carries) => {
    storePair();
    expect(await mediaHeaders(url)).toEqual(carries ? { authorization: 'Bearer old-session' } : {});
  });

  // The address qualifies here, so the empty result comes from the missing pair.
  it('sends nothing without tokens', async () => {
    expect(await mediaHeaders('https://api.test/media/a.jpg')).toEqual({});
  });
});
