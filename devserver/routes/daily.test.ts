/**
 * @jest-environment node
 */
// The daily question on the stand-in service: the day's question, the own answer and its
// limits, and the answers that travel with other people's picks.
import { resetState } from '../modules.ts';
import { clock, uuidFor } from '../state.ts';
import { type Call, client, expectRefused } from '../testClient.ts';
import { DAY_MS, dayOf, QUESTIONS, questionOf } from './daily.ts';

/**
 * This account must not be one of the seeded people: replyFor leaves those out when it counts
 * given answers, so the `SEEDED_ANSWERS + 1` expected below would stay at six.
 */
const DEMO = 'demo@orvette.test';
/**
 * Months count from zero, so this is 10 June 2025, 09:00 UTC. That is day 20249, and 20249 % 3 = 2
 * picks the third question.
 */
const NOW = Date.UTC(2025, 5, 10, 9, 0);
// Six seeded people answer whatever the day's question is.
const SEEDED_ANSWERS = 6;

type Reply = { question: string; answer: string | null; answeredToday: number };

let call: Call;

beforeEach(() => {
  // Empties the stored answers first. The clock is set before signing in, so the session belongs
  // to the time the test runs at.
  resetState();
  clock.set(NOW);
  call = client(DEMO);
});

/**
 * Looks up `call` when it runs, so after moveTo it uses the new session. The status is not checked
 * here.
 */
const read = async () => (await (await call('GET', '/daily')).json()) as Reply;

/** Moves the clock and signs in again (sessions last minutes, not days). */
function moveTo(ms: number) {
  clock.set(ms);
  call = client(DEMO);
}

describe('the question of the day', () => {
  it('asks everyone one question a day, with no own answer at first', async () => {
    const res = await call('GET', '/daily');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      question: questionOf(dayOf(NOW)),
      answer: null,
      answeredToday: SEEDED_ANSWERS,
    });

    // Day 20250 % 3 = 0, so this step also covers the wrap from the last question back to the
    // first.
    moveTo(NOW + DAY_MS);
    expect((await read()).question).toBe(questionOf(dayOf(NOW) + 1));
    expect(QUESTIONS).toContain((await read()).question);
    expect((await read()).question).not.toBe(questionOf(dayOf(NOW)));
  });

  // The POST row sends a valid answer, so the missing session is the only thing left to refuse.
  it.each<[string, unknown]>([
    ['GET', undefined],
    ['POST', { answer: 'Coffee' }],
  ])('%s /daily needs a session', async (method, body) => {
    expect((await client(null)(method, '/daily', body)).status).toBe(401);
  });

  it('others’ answers of the day travel with their picks', async () => {
    const res = await call('GET', '/discovery/velm-picks');
    const { picks } = (await res.json()) as { picks: { userId: string; today: unknown }[] };
    const today = new Map(picks.map((p) => [p.userId, p.today]));
    expect(today.get(uuidFor('person:lena'))).toEqual({
      question: questionOf(dayOf(NOW)),
      answer: expect.any(String),
    });
    // Sami has no seeded answer and has posted none, so todayOf gives null. A pick missing from
    // the map would be undefined and fail here.
    expect(today.get(uuidFor('person:sami'))).toBeNull();
  });
});

describe('answer bodies', () => {
  // The rows with blanks are long enough to pass the minimum (`'  a  '` has five characters), so
  // the pattern has to refuse them. Length counts UTF-16 units: 141 emoji make 282, over the limit
  // of 280.
  it.each<[string, unknown, string[]]>([
    ['one character', { answer: 'a' }, ['answer']],
    ['one character among blanks', { answer: '  a  ' }, ['answer']],
    ['only blanks', { answer: '    ' }, ['answer']],
    ['blanks left at the ends', { answer: ' Coffee with a friend ' }, ['answer']],
    ['a line break left at the start', { answer: '\nCoffee' }, ['answer']],
    ['281 characters', { answer: 'x'.repeat(281) }, ['answer']],
    ['141 emoji, 282 UTF-16 units', { answer: '\u{1F600}'.repeat(141) }, ['answer']],
    ['the answer as null', { answer: null }, ['answer']],
    ['the answer as a number', { answer: 42 }, ['answer']],
    ['the answer under another name', { text: 'Coffee' }, ['text', 'answer']],
    ['no answer', {}, ['answer']],
    ['a field the app never sends', { answer: 'Coffee', mood: 'happy' }, ['mood']],
  ])('an answer with %s is refused, naming the field', async (_n, body, paths) => {
    await expectRefused(await call('POST', '/daily', body), paths);
    expect(await read()).toMatchObject({ answer: null, answeredToday: SEEDED_ANSWERS });
  });

  it('a body that is not JSON is refused', async () => {
    await expectRefused(await call('POST', '/daily', 'answer=Coffee'), ['']);
  });

  // Both limits are inclusive, and the pattern looks at the ends only, so inner runs of blanks
  // survive unchanged.
  it.each([
    ['two characters', 'ok'],
    ['280 characters', 'x'.repeat(280)],
    ['140 emoji, 280 UTF-16 units', '\u{1F600}'.repeat(140)],
    ['blanks inside', 'Coffee,  then   a walk'],
  ])('an answer of %s is stored as sent and read back', async (_n, answer) => {
    const res = await call('POST', '/daily', { answer });
    expect(res.status).toBe(200);
    const reply = { question: questionOf(dayOf(NOW)), answer, answeredToday: SEEDED_ANSWERS + 1 };
    expect(await res.json()).toEqual(reply);
    expect(await read()).toEqual(reply);
  });
});

describe('the own answer', () => {
  it('a second answer replaces the first; the next day starts without one', async () => {
    await call('POST', '/daily', { answer: 'First thought' });
    await call('POST', '/daily', { answer: 'Second thought' });
    // The count goes up by one, not two, because the route drops the account's earlier answer for
    // that day before it adds the new one.
    expect(await read()).toMatchObject({
      answer: 'Second thought',
      answeredToday: SEEDED_ANSWERS + 1,
    });

    // Yesterday's answer is still stored. It drops out because both the own answer and the count
    // are matched by day number.
    moveTo(NOW + DAY_MS);
    expect(await read()).toMatchObject({ answer: null, answeredToday: SEEDED_ANSWERS });
  });

  it('is counted apart for each account', async () => {
    await call('POST', '/daily', { answer: 'Mine' });
    const other = client('finish@orvette.test');
    // The count covers the whole day's answers while `answer` is looked up by account, so this
    // account sees the demo answer only as a number.
    expect(await (await other('GET', '/daily')).json()).toMatchObject({
      answer: null,
      answeredToday: SEEDED_ANSWERS + 1,
    });
  });
});
