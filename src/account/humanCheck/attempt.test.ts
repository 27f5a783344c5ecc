/*
 * Checks the rules of an attempt as plain functions, with no web view, timer or rendering. The
 * first tables build lists of events, fold them through `stepAttempt` with `run`, and compare the
 * tokens handed on or the state at the end. The later tables put one address at a time to the
 * predicates that decide where the page may go and whose messages count. Those addresses are
 * written out in full, so a change of the configured server origin or path shows up here.
 */
import {
  type AttemptEvent,
  type AttemptState,
  FIRST_ATTEMPT,
  isCheckPage,
  isCheckSender,
  isServerOrigin,
  mayNavigate,
  stepAttempt,
} from './attempt';

const PAGE = 'https://api.test/app/human-check';
/**
 * A string is not serialised again: `msg('null')` arrives as the JSON text for null, and
 * `msg('hello')` as text that does not parse. The sender counts as the page unless a row says
 * otherwise, so most rows turn on the content alone.
 */
const msg = (value: unknown, fromPage = true): AttemptEvent => ({
  type: 'message',
  data: typeof value === 'string' ? value : JSON.stringify(value),
  fromPage,
});
const token = (t: string) => msg({ source: 'orvette-human-check', token: t });
const failed = msg({ source: 'orvette-human-check', failed: true });

/** Runs the events from the first attempt; gives the end state and the tokens handed on. */
function run(events: AttemptEvent[], from: AttemptState = FIRST_ATTEMPT) {
  let state = from;
  const tokens: (string | undefined)[] = [];
  for (const e of events) {
    const step = stepAttempt(state, e);
    // The next event has to start from this state, or `taken` would be lost and a second token
    // would get through.
    state = step.state;
    // The test is on the wrapper object and not on its value, so a success without a token is
    // recorded as `undefined` instead of being skipped.
    if (step.token) tokens.push(step.token.value);
  }
  return { state, tokens };
}

describe('messages of one attempt', () => {
  it.each<[string, AttemptEvent[], (string | undefined)[]]>([
    ['a token', [token('t1')], ['t1']],
    ['two tokens: only the first', [token('t1'), token('t2')], ['t1']],
    [
      'the right source with neither field: success without a token',
      [msg({ source: 'orvette-human-check' })],
      [undefined],
    ],
    ['an empty token counts as none', [token('')], [undefined]],
    ['another source', [msg({ source: 'someone-else', token: 't1' })], []],
    ['plain text', [msg('hello')], []],
    ['JSON that is not an object', [msg('"orvette-human-check"'), msg('[1]'), msg('null')], []],
    [
      'a well-formed message from a sender other than the page',
      [msg({ source: 'orvette-human-check', token: 't1' }, false)],
      [],
    ],
    ['failed, then a token: the late token is taken', [failed, token('t1')], ['t1']],
    [
      'time-out, then a token: the late token is taken',
      [{ type: 'timedOut' }, token('t1')],
      ['t1'],
    ],
    ['load error, then a token', [{ type: 'loadFailed' }, token('t1')], ['t1']],
    ['a token, then failed: ignored', [token('t1'), failed, token('t2')], ['t1']],
    [
      'a new attempt takes a token again',
      [token('t1'), { type: 'retry' }, token('t2')],
      ['t1', 't2'],
    ],
  ])('%s', (_case, events, expected) => {
    // Array lengths are compared too, which keeps `[undefined]`, a success without a token, apart
    // from `[]`, where nothing was handed on. In the last row "t1" sets `taken`, the retry clears
    // it, and "t2" passes, giving both.
    expect(run(events).tokens).toEqual(expected);
  });
});

describe('the failure panel', () => {
  it.each<[string, AttemptEvent[], boolean]>([
    ['a failed message shows it', [failed], true],
    ['a load or HTTP error shows it', [{ type: 'loadFailed' }], true],
    ['the time-out shows it', [{ type: 'timedOut' }], true],
    ['the time-out after a token does not', [token('t1'), { type: 'timedOut' }], false],
    ['a failed message after a token does not', [token('t1'), failed], false],
    ['a new attempt hides it', [failed, { type: 'retry' }], false],
    ['the timer of an attempt starting hides it', [failed, { type: 'timerStarted' }], false],
  ])('%s', (_case, events, shown) => {
    // A token guards against what follows it: with `taken` set, neither a time-out nor a failed
    // message raises the panel. `timerStarted` lowers it without touching the attempt number.
    expect(run(events).state.failed).toBe(shown);
  });

  it('keeps the failure panel over a late token, which is still handed on', () => {
    // A message step changes `taken` and copies the rest, so `failed` stays true from the
    // time-out.
    const { state, tokens } = run([{ type: 'timedOut' }, token('late')]);
    expect(tokens).toEqual(['late']);
    expect(state).toMatchObject({ failed: true, taken: true });
  });
});

it('starts every new attempt loading, without a token, on a new page', () => {
  // Ends with `loading` false and `taken` true, the time-out having changed nothing after the
  // token. The retry therefore has to turn both back, as well as move the attempt from 0 to 1.
  const before = run([{ type: 'loaded' }, token('t1'), { type: 'timedOut' }]).state;
  expect(stepAttempt(before, { type: 'retry' }).state).toEqual({
    attempt: 1,
    taken: false,
    loading: true,
    failed: false,
  });
  expect(run([{ type: 'loaded' }]).state.loading).toBe(false);
});

describe('the navigation rule', () => {
  it.each([
    [PAGE, true],
    [`${PAGE}?theme=dark`, true],
    [`${PAGE}#done`, true],
    ['HTTPS://API.TEST:443/app/human-check', true],
    ['https://challenges.cloudflare.com/turnstile/v0/api.js', true],
    ['https://challenges.cloudflare.com', true],
    ['about:blank', true],
    ['https://challenges.cloudflare.com.other.example/turnstile', false],
    ['https://challenges.cloudflare.comx/', false],
    ['https://evil.example/?https://challenges.cloudflare.com', false],
    ['https://challenges.cloudflare.com@evil.example/', false],
    ['http://challenges.cloudflare.com/turnstile/v0/api.js', false],
    ['https://challenges.cloudflare.com:8443/', false],
    ['https://api.test.other.example/app/human-check', false],
    ['http://api.test/app/human-check', false],
    ['https://api.test/app/human-check-else', false],
    ['https://api.test/app/human-check/more', false],
    ['https://api.test/app/human-check/../../settings', false],
    ['https://api.test/forgot-password', false],
    ['https://api.test/', false],
    ['about:blank#x', false],
    ['about:srcdoc', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/files/x.html', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    // The provider's origin passes with any path, the server's with the check path alone. Whole
    // origins are compared, so a longer host, a name placed before "@", another port or plain http
    // is refused even where the text begins like an allowed address. "about:blank" is matched as
    // an exact string, hence the refusal of "about:blank#x".
    expect(mayNavigate(url)).toBe(allowed);
  });
});

describe('the sender of a message', () => {
  it.each([
    [PAGE, true],
    [`${PAGE}?x=1`, true],
    ['https://api.test/app/other', false],
    ['https://challenges.cloudflare.com/app/human-check', false],
    ['https://api.test.other.example/app/human-check', false],
    [undefined, false],
  ])('page %s → %s', (url, ok) => {
    // The path alone is not enough: the provider's host with the same path is refused. `undefined`
    // stops at the type check, before any parsing.
    expect(isCheckPage(url)).toBe(ok);
  });

  // What Android's web view reports as a message's address: current versions give the
  // sender's bare origin, old ones the page's address.
  it.each([
    ['https://api.test', true],
    ['HTTPS://API.TEST:443', true],
    [PAGE, true],
    [`${PAGE}?theme=dark#done`, true],
    ['https://api.test/', false],
    ['https://api.test/forgot-password', false],
    ['https://api.test/app/human-check/more', false],
    ['https://api.test?x', false],
    ['https://api.test#x', false],
    ['http://api.test', false],
    ['http://api.test/app/human-check', false],
    ['https://api.test:8443', false],
    ['https://api.test:8443/app/human-check', false],
    ['https://api.test.other.example', false],
    ['https://other-api.test', false],
    ['https://api.tes', false],
    ['https://evil.example@api.test', false],
    ['https://api.test@evil.example', false],
    ['https://challenges.cloudflare.com', false],
    ['null', false],
    ['', false],
    [undefined, false],
  ])('sender %s → %s', (url, ok) => {
    expect(isCheckSender(url)).toBe(ok);
  });

  it.each([
    ['https://api.test', true],
    ['https://api.test:443', true],
    ['http://api.test', false],
    ['https://api.test.other.example', false],
    ['https://challenges.cloudflare.com', false],
    ['null', false],
  ])('origin %s → %s', (origin, ok) => {
    // The web preview passes a message event's `origin` here. Browsers report the text "null" for
    // a document with an opaque origin, so that string must not count as the server.
    expect(isServerOrigin(origin)).toBe(ok);
  });
});
