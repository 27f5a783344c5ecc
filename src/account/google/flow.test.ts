/*
 * Runs signInWithGoogle from key to token pair against a fake browser session, random source and
 * server, with Jest's fake timers in charge of the clock. Each flow is started by begin, which
 * leaves it waiting for its return link; the test then ends the session or delivers a link, and
 * checks the result, the hand-off calls and the recorded steps. The server and steps variables are
 * shared by the tests and refilled before each one. Many tests also check that the link listener
 * is gone afterwards, since a leftover one would keep the router away from later links.
 */
import { authSessionFake } from '@test/fakes/authSession';
import { cryptoFake } from '@test/fakes/crypto';
import { type FakeFetch, fakeFetch, type Reply } from '@test/fakes/fetch';
import { MESSAGES } from '@/core/ApiError';
import {
  GOOGLE_INCOMPLETE,
  type GoogleStep,
  googleReturnPending,
  LINK_GRACE_MS,
  signInWithGoogle,
} from './flow';

// Jest's transform lifts these calls above the imports, so each factory has to require its fake
// itself instead of using an imported name.
jest.mock('@/platform/authSession', () => require('@test/fakes/authSession'));
jest.mock('@/platform/crypto', () => require('@test/fakes/crypto'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));

// RFC 7636, appendix B, so the start address and the hand-off can be read as written.
const RFC_BYTES = [
  116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105,
  214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
];
const VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
/**
 * The challenge is the base64url SHA-256 of VERIFIER, so matching this whole address also proves
 * that the key reached the start page.
 */
const START =
  'https://api.test/api/v1/auth/google/start?client=android&challenge=E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';
const TOKENS = { session: 's-1', refresh: 'r-1' };

let server: FakeFetch;
let steps: GoogleStep[];

function serve(handoff: Reply) {
  server = fakeFetch().on('POST', '/auth/app-handoff', handoff);
  server.install();
}

/** Starts a flow and lets it reach the browser (wrapped, so awaiting this does not await it). */
async function begin(step: (name: GoogleStep) => void = (name) => steps.push(name)) {
  const flow = signInWithGoogle(step);
  // Handles a rejection that comes before the test has attached its own expectation, which would
  // otherwise count as unhandled. The returned flow still rejects for whoever awaits it.
  flow.catch(() => {});
  // Advancing by zero runs the pending promise steps: the key is made asynchronously, and only
  // then does the flow listen and open the browser. A link delivered earlier would find no
  // listener.
  await jest.advanceTimersByTimeAsync(0);
  return { flow };
}

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  authSessionFake.reset();
  cryptoFake.reset();
  // Fixed bytes make the verifier, and so the start address, the same in each test.
  cryptoFake.cryptography.randomBytes.mockResolvedValue(Uint8Array.from(RFC_BYTES));
  steps = [];
  serve({ status: 200, body: { tokens: TOKENS, needsDateOfBirth: true } });
});

// The trails differ only by "link", which the link listener records. A session that ends on the
// address itself never passes through that listener.
it.each<[string, (url: string) => void, GoogleStep[]]>([
  [
    'the session ends on the return link',
    (url) => authSessionFake.end(url),
    ['browser', 'returned', 'exchange', 'exchanged'],
  ],
  [
    'Android delivers the return link, then ends the session on it',
    (url) => authSessionFake.androidReturn(url),
    ['browser', 'link', 'returned', 'exchange', 'exchanged'],
  ],
])(
  'when %s: opens the start page, trades the code once with the verifier and gives the tokens',
  async (_case, comeBack, trail) => {
    const { flow } = await begin();
    expect(authSessionFake.authSession.open).toHaveBeenCalledWith(START, 'orvette://auth');
    expect(googleReturnPending()).toBe(true);
    comeBack('orvette://auth?code=one-time');
    await expect(flow).resolves.toEqual({
      status: 'signedIn',
      tokens: TOKENS,
      needsDateOfBirth: true,
    });
    // Comparing the whole list proves both that there was a single hand-off and that it carried
    // the verifier, not the challenge.
    expect(server.callsTo('/auth/app-handoff').map((c) => c.json)).toEqual([
      { code: 'one-time', verifier: VERIFIER },
    ]);
    expect(steps).toEqual(trail);
    expect(authSessionFake.listening()).toBe(0);
    expect(googleReturnPending()).toBe(false);
  },
);

it.each([
  ['error "cancelled"', 'orvette://auth?error=cancelled', { status: 'cancelled' }],
  [
    'error "unverified"',
    'orvette://auth?error=unverified',
    {
      status: 'failed',
      message: 'Google has not verified that email address, so it cannot be used to sign in.',
    },
  ],
  [
    'error "rate_limited"',
    'orvette://auth?error=rate_limited',
    { status: 'failed', message: 'Too many attempts. Wait a few minutes and try again.' },
  ],
  [
    'error "expired"',
    'orvette://auth?error=expired',
    { status: 'failed', message: 'That took too long. Try again.' },
  ],
  [
    'error "failed"',
    'orvette://auth?error=failed',
    {
      status: 'failed',
      message:
        'Google signed you in, but Orvette could not finish. Try again, or use your email and password.',
    },
  ],
  [
    'an error not in the table',
    'orvette://auth?error=teapot',
    { status: 'failed', message: GOOGLE_INCOMPLETE },
  ],
  [
    'an error named like a built-in',
    'orvette://auth?error=constructor',
    { status: 'failed', message: GOOGLE_INCOMPLETE },
  ],
  [
    'neither code nor error',
    'orvette://auth?state=x',
    { status: 'failed', message: GOOGLE_INCOMPLETE },
  ],
  ['an empty code', 'orvette://auth?code=', { status: 'failed', message: GOOGLE_INCOMPLETE }],
])('a return with %s (%s) gives its result and trades nothing', async (_case, url, result) => {
  const { flow } = await begin();
  authSessionFake.end(url);
  await expect(flow).resolves.toEqual(result);
  // The trail stops before "exchange" because the error and the missing code are both dealt with
  // ahead of the server call. "constructor" gets the general text since the table is asked with
  // Object.hasOwn, which ignores inherited names.
  expect(steps).toEqual(['browser', 'returned']);
  expect(server.callsTo('/auth/app-handoff')).toHaveLength(0);
});

it.each<[string, Reply, string]>([
  [
    'refused',
    {
      status: 400,
      body: { error: { code: 'CODE_EXPIRED', message: 'That sign-in has expired.' } },
    },
    'That sign-in has expired.',
  ],
  ['unreachable', { fail: 'network' }, MESSAGES.network],
  [
    'answered without a pair',
    { status: 200, body: { tokens: { session: 's' } } },
    GOOGLE_INCOMPLETE,
  ],
])('a hand-off that is %s fails with its text', async (_case, reply, message) => {
  // Replaces the successful reply installed by beforeEach, and must do so before the flow reaches
  // its hand-off.
  serve(reply);
  const { flow } = await begin();
  authSessionFake.end('orvette://auth?code=c');
  await expect(flow).resolves.toEqual({ status: 'failed', message });
  // "exchanged" is recorded only once a usable pair has been read, so a 200 reply lacking the
  // refresh token ends here too.
  expect(steps).toEqual(['browser', 'returned', 'exchange']);
});

describe('when the browser ends with nothing', () => {
  // With a grace of 1500 ms, a link at 1499 still beats the timer. At 1500 the timer has resolved
  // to null and the listener is removed, so the same link goes unheard.
  it.each([
    ['just inside the grace', LINK_GRACE_MS - 1, 'signedIn'],
    ['once the grace is over', LINK_GRACE_MS, 'cancelled'],
  ])('a link %s (%i ms) gives %s', async (_case, ms, status) => {
    const { flow } = await begin();
    authSessionFake.end(null);
    await jest.advanceTimersByTimeAsync(ms);
    // The router leaves the link alone for exactly as long as the flow would take it.
    expect(googleReturnPending()).toBe(status === 'signedIn');
    authSessionFake.link('orvette://auth?code=late');
    await settle();
    await expect(flow).resolves.toMatchObject({ status });
    if (status === 'signedIn') {
      expect(steps).toEqual(['browser', 'link', 'returned', 'exchange', 'exchanged']);
    } else {
      expect(steps).toEqual(['browser', 'nothing-back']);
      expect(server.callsTo('/auth/app-handoff')).toHaveLength(0);
    }
    expect(authSessionFake.listening()).toBe(0);
  });

  it('an address that is not a return link counts as nothing', async () => {
    const { flow } = await begin();
    authSessionFake.end('orvette://authx?code=c');
    // The flow turns the foreign address into null and then waits out the grace. Time is faked, so
    // without this step the await below would never finish.
    await jest.advanceTimersByTimeAsync(LINK_GRACE_MS);
    await expect(flow).resolves.toEqual({ status: 'cancelled' });
  });
});

// The first link has another origin and is dropped before any step is recorded. The second wins,
// and the third still records "link" because the step runs before the check for an earlier winner,
// hence two "link" entries but one hand-off.
it('takes the first return link while the browser is open, ignoring look-alikes and later links', async () => {
  const { flow } = await begin();
  authSessionFake.link('https://orvette.app.evil.test/app/auth?code=stolen');
  authSessionFake.link('https://orvette.app/app/auth?code=web-code');
  authSessionFake.link('orvette://auth?code=second');
  await settle();
  await expect(flow).resolves.toMatchObject({ status: 'signedIn' });
  expect(server.callsTo('/auth/app-handoff').map((c) => c.json)).toEqual([
    { code: 'web-code', verifier: VERIFIER },
  ]);
  expect(steps).toEqual(['browser', 'link', 'link', 'returned', 'exchange', 'exchanged']);
  // The browser ending later changes nothing.
  authSessionFake.end(null);
  await settle();
  expect(authSessionFake.listening()).toBe(0);
});

describe('throws, and stops listening,', () => {
  it('when the browser cannot be opened', async () => {
    const { flow } = await begin();
    // The failed open rejects the race at once, with no grace period, and the cleanup in the
    // flow's finally block still runs.
    authSessionFake.fail(new Error('No browser'));
    await expect(flow).rejects.toThrow('No browser');
    expect(authSessionFake.listening()).toBe(0);
    expect(googleReturnPending()).toBe(false);
  });

  it('when the return link cannot be read', async () => {
    const { flow } = await begin();
    // "%E0%A4" is a UTF-8 sequence cut short, which decodeURIComponent refuses. The address still
    // passes as a return link, because that check does not decode the query, so the error comes
    // from reading it afterwards.
    authSessionFake.end('orvette://auth?code=%E0%A4');
    await expect(flow).rejects.toThrow('could not be read');
    expect(authSessionFake.listening()).toBe(0);
  });

  it('when a step throws', async () => {
    const { flow } = await begin((name) => {
      // This throw happens inside the link listener, outside the flow's own chain of awaits. It
      // reaches the caller only because the listener passes it on by rejecting the link promise.
      if (name === 'link') throw new Error('step failed');
    });
    authSessionFake.link('orvette://auth?code=c');
    await expect(flow).rejects.toThrow('step failed');
    expect(authSessionFake.listening()).toBe(0);
    expect(googleReturnPending()).toBe(false);
  });

  it('when the random source fails, before any browser opens', async () => {
    // Calls signInWithGoogle directly instead of through begin, as there is no browser stage to
    // wait for: the key is made before listening starts.
    cryptoFake.cryptography.randomBytes.mockRejectedValue(new Error('no entropy'));
    await expect(signInWithGoogle()).rejects.toThrow('no entropy');
    expect(authSessionFake.authSession.open).not.toHaveBeenCalled();
    expect(authSessionFake.listening()).toBe(0);
  });
});
