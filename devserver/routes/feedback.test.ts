/**
 * @jest-environment node
 */
// Feedback to the stand-in service's team.
import { resetState } from '../modules.ts';
import { app, type Call, client, expectRefused } from '../testClient.ts';

let demo: Call;

// Feedback stays in module state between tests, so without the reset a later test would read back
// what an earlier one sent.
beforeEach(() => {
  resetState();
  demo = client('demo@orvette.test');
});

/**
 * A body that passes. Each refusal case below changes or adds one field, so the path it expects is
 * that field's alone.
 */
const BODY = { rating: null, message: 'The map is slow.', topic: 'general', source: 'android' };

const sent = async () =>
  (
    (await (await app.request('/__test/feedback?email=demo%40orvette.test')).json()) as {
      feedback: Record<string, unknown>[];
    }
  ).feedback;

it('keeps what was sent, a rating or none', async () => {
  expect((await demo('POST', '/feedback', BODY)).status).toBe(201);
  expect((await demo('POST', '/feedback', { ...BODY, rating: 5, topic: 'idea' })).status).toBe(201);
  expect(await sent()).toEqual([
    {
      rating: null,
      message: 'The map is slow.',
      topic: 'general',
      source: 'android',
      at: expect.any(String),
    },
    {
      rating: 5,
      message: 'The map is slow.',
      topic: 'idea',
      source: 'android',
      at: expect.any(String),
    },
  ]);
});

// The message has 9 characters, 7 without its outer blanks. Both lengths pass the minimum of 3,
// and the untrimmed text is what is stored.
it('stores the message as sent, blanks and all', async () => {
  expect((await demo('POST', '/feedback', { ...BODY, message: ' ok then ' })).status).toBe(201);
  expect((await sent())[0]?.message).toBe(' ok then ');
});

// An undefined rating is dropped when the body becomes JSON, so that case sends no rating at all.
// The padded `ok` is 8 characters long but 2 once trimmed, so only the trimmed check refuses it;
// the plain `ok` already fails on its raw length.
it.each<[string, Record<string, unknown>, string[]]>([
  ['a rating left out', { rating: undefined }, ['rating']],
  ['a rating of 0', { rating: 0 }, ['rating']],
  ['a rating of 6', { rating: 6 }, ['rating']],
  ['a rating of 2.5', { rating: 2.5 }, ['rating']],
  ['a rating as text', { rating: '4' }, ['rating']],
  ['a message of 2 characters', { message: 'ok' }, ['message']],
  ['a message blank but for 2 characters', { message: '   ok   ' }, ['message']],
  ['a message over 2000 characters', { message: 'x'.repeat(2001) }, ['message']],
  ['an unknown topic', { topic: 'billing' }, ['topic']],
  ['another source', { source: 'ios' }, ['source']],
  ['an extra field', { appVersion: '1.0.0' }, ['appVersion']],
])('refuses %s', async (_name, over, paths) => {
  await expectRefused(await demo('POST', '/feedback', { ...BODY, ...over }), paths);
  expect(await sent()).toEqual([]);
});

it('takes a message of exactly 2000 characters', async () => {
  expect((await demo('POST', '/feedback', { ...BODY, message: 'x'.repeat(2000) })).status).toBe(
    201,
  );
});

// The body is valid, so the 401 can only come from the missing session.
it('needs a session', async () => {
  expect((await client(null)('POST', '/feedback', BODY)).status).toBe(401);
});
