/*
 * Checks the pure functions behind the mentorship screen with tables of inputs and expected
 * results. Nothing is rendered and no server is faked, so each case is one call and one
 * comparison. The cases lean on the edges: blank text, null, lists not yet loaded, and states
 * missing from the label table.
 */
import type { MentorshipRequest } from '@/core/calls/mentorship';
import {
  actionsFor,
  askOf,
  mentorCaption,
  quotedNote,
  requestCaption,
  skillsLine,
  stateLabel,
  yoursItems,
  yoursLabel,
} from './rules';

/**
 * Builds a request from the fields the rules look at. The state is a plain string, so a case can
 * pass one that has no label.
 */
const request = (id: string, state: string, topic: string | null = null): MentorshipRequest => ({
  id,
  state,
  topic,
  message: null,
  person: { displayName: `Person ${id}`, photo: null },
});

// Only REQUESTED counts as new: two of the three states in the first case are waiting, hence "(2
// new)". A count of zero drops the brackets altogether.
it.each([
  ['two waiting and one accepted', ['REQUESTED', 'ACCEPTED', 'REQUESTED'], 'Yours (2 new)'],
  ['one waiting', ['REQUESTED'], 'Yours (1 new)'],
  ['none waiting', ['ACCEPTED', 'DECLINED', 'ENDED'], 'Yours'],
  ['no requests', [], 'Yours'],
])('the "Yours" label with %s', (_name, states, label) => {
  expect(yoursLabel(states.map((s, i) => request(`r${i}`, s)))).toBe(label);
});

// Undefined stands for a list that has not loaded; it counts as empty instead of throwing.
it('the "Yours" label before the requests are read', () => {
  expect(yoursLabel(undefined)).toBe('Yours');
});

// Blank parts must go before the join, or separators would be left over: the empty occupation
// gives "Hi · Finance", with one dot and not two.
it.each([
  [
    'all three',
    { headline: 'Ships things', occupation: 'Designer', industry: 'Tech' },
    'Ships things · Designer · Tech',
  ],
  ['only the industry', { headline: null, occupation: null, industry: 'Finance' }, 'Finance'],
  [
    'headline and industry',
    { headline: 'Hi', occupation: '', industry: 'Finance' },
    'Hi · Finance',
  ],
  ['blanks count as none', { headline: '  ', occupation: undefined, industry: null }, ''],
  ['none of the three', { headline: null, occupation: null, industry: null }, ''],
])('the mentor caption with %s', (_name, mentor, caption) => {
  expect(mentorCaption(mentor)).toBe(caption);
});

// Eight skills go in and six come out, since the line is cut at SKILLS_SHOWN; g and h are dropped
// without an ellipsis.
it.each([
  [['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 'a, b, c, d, e, f'],
  [['Figma', 'Research'], 'Figma, Research'],
  [[], ''],
])('skills %j show as %j', (skills, line) => {
  expect(skillsLine(skills)).toBe(line);
});

it.each([
  ['Happy to help', '\u201CHappy to help\u201D'],
  ['', null],
  ['   ', null],
  [null, null],
])('the note %j is shown as %j', (note, shown) => {
  expect(quotedNote(note)).toBe(shown);
});

// 'constructor' is a name every plain object inherits. A bare lookup in the label table would find
// a function there; the own-property check gives null.
it.each([
  ['REQUESTED', 'Waiting for an answer'],
  ['ACCEPTED', 'Mentoring'],
  ['DECLINED', 'Declined'],
  ['ENDED', 'Ended'],
  ['PAUSED', null],
  ['constructor', null],
])('the state %s is labelled %j', (state, label) => {
  expect(stateLabel(state)).toBe(label);
});

// A state without a label drops out of the caption, but the topic stays.
it.each([
  ['REQUESTED', 'Portfolio review', 'Waiting for an answer · Portfolio review'],
  ['REQUESTED', null, 'Waiting for an answer'],
  ['ACCEPTED', '', 'Mentoring'],
  ['PAUSED', 'Portfolio review', 'Portfolio review'],
])('the caption of a %s request about %j', (state, topic, caption) => {
  expect(requestCaption({ state, topic })).toBe(caption);
});

it.each([
  ['received', 'REQUESTED', ['accept', 'decline']],
  ['received', 'ACCEPTED', ['end']],
  ['received', 'DECLINED', []],
  ['received', 'ENDED', []],
  ['received', 'PAUSED', []],
  ['sent', 'REQUESTED', []],
  ['sent', 'ACCEPTED', ['end']],
  ['sent', 'DECLINED', []],
  ['sent', 'ENDED', []],
] as const)('a %s request in state %s has the buttons %j', (side, state, actions) => {
  expect(actionsFor(side, state)).toEqual(actions);
});

// Only the ends are trimmed: the line break inside "Hello\nthere" must survive.
it.each([
  ['both empty: nulls', '', '', { topic: null, message: null }],
  ['blanks: nulls', '  ', '\n\t', { topic: null, message: null }],
  [
    'trimmed',
    '  Portfolio review ',
    ' Hello\nthere  ',
    { topic: 'Portfolio review', message: 'Hello\nthere' },
  ],
  ['one of the two', 'Design', ' ', { topic: 'Design', message: null }],
])('what is sent, %s', (_name, topic, message, ask) => {
  expect(askOf(topic, message)).toEqual(ask);
});

describe('the rows of "Yours"', () => {
  it('puts each list that has entries under its heading, received first', () => {
    const items = yoursItems({
      requests: [request('a', 'REQUESTED')],
      asked: [request('b', 'ENDED'), request('c', 'ACCEPTED')],
    });
    // Each row is flattened to a string so that one comparison covers headings, sides and order
    // together.
    expect(
      items.map((i) => (i.kind === 'heading' ? i.title : `${i.side} ${i.request.id}`)),
    ).toEqual(['People who asked you', 'received a', 'People you asked', 'sent b', 'sent c']);
    // A set drops duplicates, so equal sizes mean distinct keys. Here there are five: two headings
    // and three requests.
    expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
  });

  it.each([
    ['only sent', [], [request('b', 'REQUESTED')], ['People you asked']],
    ['only received', [request('a', 'ENDED')], [], ['People who asked you']],
    ['none', [], [], []],
  ])(
    'with %s shows only the headings of lists with entries',
    (_name, requests, asked, headings) => {
      const items = yoursItems({ requests, asked });
      expect(items.flatMap((i) => (i.kind === 'heading' ? [i.title] : []))).toEqual(headings);
    },
  );
});
