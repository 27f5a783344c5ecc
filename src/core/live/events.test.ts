/*
 * Checks how raw stream data becomes a typed event: recognised fields are copied one by one, and
 * data that lacks a required field gives null. Ids are held to a strict pattern, while unknown
 * types are kept under "other" with their name.
 */
import { parseLiveEvent } from './events';

const A = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';

describe('parseLiveEvent', () => {
  // Optional fields that are empty, malformed or of the wrong type are left out while the event
  // stays: a match with the id "m-1" becomes a match without one. Fields outside the event's
  // shape, such as `id` on a message, are dropped.
  it.each<[string, unknown, unknown]>([
    [
      'a message with sender and preview',
      { type: 'message', matchId: A, from: 'Ava', preview: 'Hi', id: 'x' },
      { type: 'message', matchId: A, from: 'Ava', preview: 'Hi' },
    ],
    [
      'a message whose sender and preview are empty or not text',
      { type: 'message', matchId: A, from: '', preview: 42 },
      { type: 'message', matchId: A },
    ],
    ['a read mark', { type: 'read', matchId: A }, { type: 'read', matchId: A }],
    [
      'a deletion',
      { type: 'message:deleted', matchId: A },
      { type: 'message:deleted', matchId: A },
    ],
    ['typing', { type: 'typing', matchId: A }, { type: 'typing', matchId: A }],
    ['a match of one conversation', { type: 'match', matchId: A }, { type: 'match', matchId: A }],
    ['a match without one', { type: 'match' }, { type: 'match' }],
    ['a match with a malformed id', { type: 'match', matchId: 'm-1' }, { type: 'match' }],
    ['a notification', { type: 'notification', id: 7 }, { type: 'notification' }],
    ['a resync', { type: 'resync' }, { type: 'resync' }],
    [
      'a room',
      { type: 'room', kind: 'EVENT', targetId: 'ev_12' },
      { type: 'room', kind: 'EVENT', targetId: 'ev_12' },
    ],
    [
      'an unknown type with a conversation',
      { type: 'poke', matchId: A, n: 1 },
      { type: 'other', name: 'poke', matchId: A },
    ],
    ['an unknown type without one', { type: 'poke', matchId: 7 }, { type: 'other', name: 'poke' }],
  ])('keeps %s', (_, data, event) => {
    // toEqual treats an undefined property as absent, so this does not tell a missing `matchId`
    // from one set to undefined.
    expect(parseLiveEvent(data)).toEqual(event);
  });

  // Here the faulty field is required, so the whole event goes: a message needs its conversation,
  // where a match does not. A room's target may have a shape like "ev_12" but no slash. The list
  // is refused although its one entry would be a valid event.
  it.each<[string, unknown]>([
    ['a message without a conversation', { type: 'message', from: 'Ava' }],
    ['a message with a malformed id', { type: 'message', matchId: '../me' }],
    ['a read mark with an upper-case id', { type: 'read', matchId: A.toUpperCase() }],
    ['a deletion with a number id', { type: 'message:deleted', matchId: 12 }],
    ['typing without a conversation', { type: 'typing' }],
    ['a room without a target', { type: 'room', kind: 'EVENT' }],
    ['a room with a target that is no id', { type: 'room', kind: 'EVENT', targetId: 'a/b' }],
    ['a room without a kind', { type: 'room', kind: '', targetId: 'ev_12' }],
    ['an object without a type', { matchId: A }],
    ['an empty type', { type: '' }],
    ['a type that is not text', { type: 3 }],
    ['a list', [{ type: 'resync' }]],
    ['null', null],
    ['a number', 42],
  ])('drops %s', (_, data) => {
    expect(parseLiveEvent(data)).toBeNull();
  });
});
