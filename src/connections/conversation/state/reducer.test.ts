import type { ChatMessage, Conversation } from '@/core/calls/messages';
import { testConversation, testMessage } from '../testConversation';
import { clientId } from './clientId';
import {
  type ConversationAction,
  type ConversationModel,
  conversationReducer,
  INITIAL_MODEL,
  mergeLoaded,
  newestUnreadIncoming,
  optimistic,
  resendable,
} from './reducer';

const AT = '2025-05-01T10:00:00.000Z';

const server = (id: string, fields: Partial<ChatMessage> = {}): ChatMessage =>
  testMessage({ id, body: `text ${id}`, mine: true, createdAt: AT, ...fields });
const pending = (id: string) => server(id, { pending: true });
const failed = (id: string) => server(id, { failed: true });

const conversation = (messages: ChatMessage[]): Conversation =>
  testConversation({ messages, openersAvailable: false, other: { userId: 'u-1', verified: true } });

const run = (actions: ConversationAction[], from: ConversationModel = INITIAL_MODEL) =>
  actions.reduce(conversationReducer, from);
const ids = (model: ConversationModel) => model.messages.map((m) => m.id);
const loaded = (load: number, messages: ChatMessage[]): ConversationAction => ({
  type: 'loaded',
  load,
  conversation: conversation(messages),
});
const sent = (message: ChatMessage): ConversationAction => ({ type: 'sent', message });
const settled = (id: string, message: ChatMessage, started = 0): ConversationAction => ({
  type: 'settled',
  id,
  message,
  started,
});

describe('the merge of a load', () => {
  it.each<[string, ChatMessage[], ChatMessage[], string[]]>([
    [
      'the server list, then pending and failed ones in their order',
      [server('s1'), server('s2')],
      [server('s1'), pending('a-1'), failed('a-2'), pending('a-3')],
      ['s1', 's2', 'a-1', 'a-2', 'a-3'],
    ],
    [
      'a settled entry the load no longer lists goes',
      [server('s2')],
      [server('s1'), pending('a-1')],
      ['s2', 'a-1'],
    ],
    [
      'a local entry whose id the load holds goes',
      [server('s1'), server('a-1')],
      [pending('a-1')],
      ['s1', 'a-1'],
    ],
    [
      'a local entry the server echoes as the client id of its copy goes',
      [server('s1'), server('s2', { clientId: 'a-1' })],
      [pending('a-1'), failed('a-2')],
      ['s1', 's2', 'a-2'],
    ],
    [
      'without the echo the local copy stays until its reply settles it',
      [server('s1'), server('s2')],
      [pending('a-1')],
      ['s1', 's2', 'a-1'],
    ],
  ])('%s', (_name, reply, current, expected) => {
    expect(mergeLoaded(reply, current).map((m) => m.id)).toEqual(expected);
  });

  it('keeps the pending and failed entries themselves, with their state', () => {
    const model = run([sent(pending('a-1')), { type: 'failed', id: 'a-1', unanswered: true }]);
    const after = run([loaded(1, [server('s1')])], model);
    expect(after.messages[1]).toMatchObject({ id: 'a-1', failed: true, pending: false });
    expect(resendable(after).map((m) => m.id)).toEqual(['a-1']);
  });
});

describe('numbered loads', () => {
  const first = conversation([server('s1')]);
  const second = conversation([server('s1'), server('s2')]);

  it.each<[string, ConversationAction[], string[], unknown]>([
    ['in order', [loaded(1, first.messages), loaded(2, second.messages)], ['s1', 's2'], null],
    [
      'an older one arriving last is dropped',
      [loaded(2, second.messages), loaded(1, first.messages)],
      ['s1', 's2'],
      null,
    ],
    [
      'a failure older than the one on show is dropped',
      [loaded(2, second.messages), { type: 'loadFailed', load: 1, error: 'old' }],
      ['s1', 's2'],
      null,
    ],
    [
      'a newer failure keeps the conversation and records the error',
      [loaded(1, first.messages), { type: 'loadFailed', load: 2, error: 'down' }],
      ['s1'],
      'down',
    ],
    [
      'a success clears the error',
      [{ type: 'loadFailed', load: 1, error: 'down' }, loaded(2, second.messages)],
      ['s1', 's2'],
      null,
    ],
    [
      'a failure does not hide a conversation from a load that started before it',
      [{ type: 'loadFailed', load: 2, error: 'down' }, loaded(1, first.messages)],
      ['s1'],
      null,
    ],
  ])('%s', (_name, actions, expected, error) => {
    const model = run(actions);
    expect(ids(model)).toEqual(expected);
    expect(model.loadError).toBe(error);
  });

  it('an older load leaves the state as it was', () => {
    const model = run([loaded(2, second.messages)]);
    expect(conversationReducer(model, loaded(1, first.messages))).toBe(model);
  });
});

describe('a send settled by its client id', () => {
  const mine = pending('a-1');
  const stored = server('s9');
  const echoed = server('s9', { clientId: 'a-1' });

  it.each<[string, ConversationAction[], string[]]>([
    ['the reply before any load', [sent(mine), settled('a-1', stored)], ['s1', 's9']],
    [
      'the reply, then a load that lists it',
      [sent(mine), settled('a-1', stored), loaded(2, [server('s1'), stored])],
      ['s1', 's9'],
    ],
    [
      'a load that lists it without the client id, then the reply: no second copy',
      [sent(mine), loaded(2, [server('s1'), stored]), settled('a-1', stored)],
      ['s1', 's9'],
    ],
    [
      'a load that echoes the client id, then the reply',
      [sent(mine), loaded(2, [server('s1'), echoed]), settled('a-1', stored)],
      ['s1', 's9'],
    ],
    [
      'a load before the server stored it keeps it pending, then the reply settles it',
      [sent(mine), loaded(2, [server('s1')]), settled('a-1', stored)],
      ['s1', 's9'],
    ],
    [
      'a load that began before the server stored it, answered after the reply: it stays',
      [sent(mine), settled('a-1', stored, 2), loaded(2, [server('s1')])],
      ['s1', 's9'],
    ],
    [
      'a load begun after the reply that lists it: one copy',
      [
        sent(mine),
        settled('a-1', stored, 2),
        loaded(2, [server('s1')]),
        loaded(3, [server('s1'), stored]),
      ],
      ['s1', 's9'],
    ],
    [
      'a load begun after the reply that no longer lists it (deleted): it goes',
      [sent(mine), settled('a-1', stored, 2), loaded(3, [server('s1')])],
      ['s1'],
    ],
    [
      'the reply of a discarded message changes nothing',
      [
        sent(mine),
        { type: 'failed', id: 'a-1', unanswered: false },
        { type: 'discard', id: 'a-1' },
        settled('a-1', stored),
      ],
      ['s1'],
    ],
    [
      'each reply settles only its own entry, after the stored ones and before the pending',
      [sent(mine), sent(pending('a-2')), settled('a-2', server('s8'))],
      ['s1', 's8', 'a-1'],
    ],
    [
      'a server id equal to the client id replaces the entry',
      [sent(mine), settled('a-1', server('a-1'))],
      ['s1', 'a-1'],
    ],
  ])('%s', (_name, actions, expected) => {
    const model = run(actions, run([loaded(1, [server('s1')])]));
    expect(ids(model)).toEqual(expected);
  });

  it('the server record takes the place whole, none of the app fields left', () => {
    const model = run([sent({ ...mine, localUri: 'file:///c/1.jpg' }), settled('a-1', stored)]);
    expect(model.messages).toEqual([stored]);
  });
});

describe('failures and resending', () => {
  const three = [sent(pending('a-1')), sent(pending('a-2')), sent(pending('a-3'))];

  it.each<[string, ConversationAction[], string[]]>([
    [
      'only the ones without an answer, in list order',
      [
        ...three,
        { type: 'failed', id: 'a-3', unanswered: true },
        { type: 'failed', id: 'a-2', unanswered: false },
        { type: 'failed', id: 'a-1', unanswered: true },
      ],
      ['a-1', 'a-3'],
    ],
    [
      'not while it is being sent again',
      [...three, { type: 'failed', id: 'a-1', unanswered: true }, { type: 'sending', id: 'a-1' }],
      [],
    ],
    [
      'a refusal after an unanswered try keeps it until it is tapped',
      [
        ...three,
        { type: 'failed', id: 'a-1', unanswered: true },
        { type: 'sending', id: 'a-1' },
        { type: 'failed', id: 'a-1', unanswered: false },
      ],
      [],
    ],
    [
      'not once discarded',
      [...three, { type: 'failed', id: 'a-1', unanswered: true }, { type: 'discard', id: 'a-1' }],
      [],
    ],
  ])('%s', (_name, actions, expected) => {
    expect(resendable(run(actions)).map((m) => m.id)).toEqual(expected);
  });

  it('a failure marks the entry failed and a new try pending again', () => {
    const failedOnce = run([sent(pending('a-1')), { type: 'failed', id: 'a-1', unanswered: true }]);
    expect(failedOnce.messages[0]).toMatchObject({ pending: false, failed: true });
    const again = run([{ type: 'sending', id: 'a-1' }], failedOnce);
    expect(again.messages[0]).toMatchObject({ pending: true, failed: false });
  });

  it.each<[string, ChatMessage]>([
    ['a pending one', pending('a-1')],
    ['a server message', server('s1')],
  ])('discarding keeps %s', (_name, message) => {
    const model = run([sent(message)]);
    expect(conversationReducer(model, { type: 'discard', id: message.id })).toBe(model);
  });
});

it('a reaction reply replaces its entry whole; an unknown one changes nothing', () => {
  const model = run([loaded(1, [server('s1'), server('s2')])]);
  const reacted = server('s2', { reactions: [{ emoji: '\u{1F44D}', count: 1, mine: true }] });
  expect(run([{ type: 'replace', message: reacted }], model).messages[1]).toBe(reacted);
  expect(conversationReducer(model, { type: 'replace', message: server('s3') })).toBe(model);
});

it('sending the composer text clears it, the reply target and the openers; a picked file only the reply target', () => {
  const writing = run([
    { type: 'set', fields: { text: 'hi', replyTo: server('s1'), openers: ['Hello?'] } },
  ]);
  expect(run([sent(pending('a-1'))], writing)).toMatchObject({
    text: '',
    replyTo: null,
    openers: null,
  });
  expect(run([{ type: 'attached', message: pending('a-2') }], writing)).toMatchObject({
    text: 'hi',
    replyTo: null,
    openers: ['Hello?'],
  });
});

it('the newest unread message of the other person', () => {
  expect(
    newestUnreadIncoming([
      server('s1', { mine: false }),
      server('s2', { mine: false, readAt: AT }),
      server('s3', { mine: false }),
      server('s4'),
    ])?.id,
  ).toBe('s3');
  expect(
    newestUnreadIncoming([server('s1'), server('s2', { mine: false, readAt: AT })]),
  ).toBeNull();
});

it('a local message is this user’s, pending, under a new client id, answering the reply target', () => {
  const target = server('s1', { mine: false, kind: 'IMAGE', body: null });
  const message = optimistic({ body: 'Yes!', kind: 'TEXT', attachment: null, replyTo: target });
  expect(message).toEqual({
    id: expect.stringMatching(/^a-\d+-[0-9a-z]{0,8}$/),
    body: 'Yes!',
    kind: 'TEXT',
    attachment: null,
    mine: true,
    createdAt: expect.any(String),
    editedAt: null,
    deleted: false,
    readAt: null,
    replyTo: { id: 's1', body: null, mine: false, kind: 'IMAGE', deleted: false },
    reactions: [],
    pinned: false,
    pending: true,
  });
  expect(new Date(message.createdAt).toISOString()).toBe(message.createdAt);
});

describe('clientId', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[number, string]>([
    [0.5, 'i'],
    [0.123456789, '4fzzzxjy'],
    [0, ''],
  ])('the random part of %p is %p', (random, digits) => {
    jest.spyOn(Date, 'now').mockReturnValue(1746093600000);
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(clientId()).toBe(`a-1746093600000-${digits}`);
  });

  it('has the shape a-<milliseconds>-<up to 8 base-36 digits>', () => {
    for (let i = 0; i < 50; i++) expect(clientId()).toMatch(/^a-\d{13}-[0-9a-z]{0,8}$/);
  });
});
