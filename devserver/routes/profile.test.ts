/**
 * @jest-environment node
 */
// The own profile's writes take only the bodies the service takes, and store them as sent.
import { resetState } from '../modules.ts';
import { type Call, client, expectRefused, seeded } from '../testClient.ts';

let call: Call;
// A fresh seed and a new client for each test, as the writes below change the account's profile.
beforeEach(() => {
  resetState();
  call = client('setup@orvette.test');
});

/**
 * A deep copy, because the handlers change the profile in place. With a plain reference, before
 * and after could be the same object, and the comparison would pass whatever had been written.
 */
const profileNow = () => structuredClone(seeded('setup@orvette.test').profile);
/**
 * Goes through the route and its JSON, so it shows what a client would get, unlike profileNow,
 * which looks at the seeded account directly.
 */
const readBack = async () =>
  ((await (await call('GET', '/profile/me')).json()) as { profile: Record<string, unknown> })
    .profile;

/** What the place step sends for Edinburgh from the search. */
const EDINBURGH = {
  placeId: 'gb-edinburgh',
  displayName: 'Edinburgh, Scotland, United Kingdom',
  cityName: 'Edinburgh',
  region: 'Scotland',
  countryName: 'United Kingdom',
  countryCode: 'gb',
  latitude: 55.9533,
  longitude: -3.1883,
  source: 'locationiq',
};
/**
 * Leaves one key out by pulling it into an unused variable, so each of these places breaks a
 * single rule and is otherwise complete.
 */
const { cityName: _city, ...withoutCity } = EDINBURGH;
const { latitude: _lat, ...withoutLatitude } = EDINBURGH;
/**
 * Holds 13 slugs, all of them in the catalogue. slugs(13) is thus one over the limit of 12 and
 * breaks no other rule; a larger n would still give 13.
 */
const slugs = (n: number) =>
  ['climbing', 'running', 'hiking', 'cycling', 'swimming', 'yoga', 'cooking']
    .concat(['baking', 'coffee', 'reading', 'film', 'museums', 'theatre'])
    .slice(0, n);

describe('PATCH /profile/me', () => {
  // The last column lists the fields the refusal has to name. A misnamed key counts twice: 'city'
  // is reported as unknown and 'cityName' as missing. The text cases are one character over their
  // limits, such as 141 for a headline of 140, and an empty path stands for the body itself.
  it.each<[string, unknown, string[]]>([
    ['a gender outside the vocabulary', { gender: 'NON_BINARY' }, ['gender']],
    [
      'a faith key outside the vocabulary',
      { religion: 'MUSLIM', prayer: 'DAILY' },
      ['religion', 'prayer'],
    ],
    ['interests under the record name', { interests: ['climbing'] }, ['interests']],
    [
      'a slug the catalogue lacks',
      { interestSlugs: ['climbing', 'knitting'] },
      ['interestSlugs.1'],
    ],
    ['more than 12 interests', { interestSlugs: slugs(13) }, ['interestSlugs']],
    [
      'city for cityName',
      { location: { ...withoutCity, city: 'Edinburgh' } },
      ['location.city', 'location.cityName'],
    ],
    ['a place without its latitude', { location: withoutLatitude }, ['location.latitude']],
    [
      'a place from another source',
      { location: { ...EDINBURGH, source: 'google' } },
      ['location.source'],
    ],
    ['a headline over 140', { headline: 'h'.repeat(141) }, ['headline']],
    ['an occupation over 80', { occupation: 'o'.repeat(81) }, ['occupation']],
    ['a bio over 1200', { bio: 'b'.repeat(1201) }, ['bio']],
    [
      'own words over 60',
      { gender: 'SELF_DESCRIBE', genderLabel: 'w'.repeat(61) },
      ['genderLabel'],
    ],
    ['pronouns over 40', { pronouns: 'p'.repeat(41) }, ['pronouns']],
    [
      'a flag as text',
      { showGender: 'yes', halalMeetupsOnly: 1 },
      ['showGender', 'halalMeetupsOnly'],
    ],
    ['a field no form sends', { displayName: 'Someone else' }, ['displayName']],
    ['an empty body', {}, ['']],
    ['a list for a body', [{ gender: 'WOMAN' }], ['']],
    ['a body that is not JSON', 'gender=WOMAN', ['']],
  ])('refuses %s, naming the field, and keeps the profile', async (_name, body, paths) => {
    // Taken before the call and compared after it, so a handler that stored the good fields of a
    // partly bad body would fail here.
    const before = profileNow();
    await expectRefused(await call('PATCH', '/profile/me', body), paths);
    expect(profileNow()).toEqual(before);
  });

  // The third column holds what the read gives beyond the fields sent. Only the interests need it:
  // they go in as slugs and come back as catalogue entries with labels, in the order sent, so
  // Coffee stays ahead of Climbing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the identity step',
      { gender: 'NONBINARY', genderLabel: null, pronouns: 'they/them', showGender: false },
      {},
    ],
    [
      'the faith form',
      {
        religion: 'ISLAM',
        practice: 'PRACTISING',
        prayer: 'USUALLY',
        familyInvolvement: null,
        marriageTimeline: 'WITHIN_1_YEAR',
        halalMeetupsOnly: true,
        guardianInvolved: false,
        showFaith: true,
      },
      {},
    ],
    [
      'the about form at its limits',
      { headline: 'h'.repeat(140), occupation: 'o'.repeat(80), bio: 'b'.repeat(1200) },
      {},
    ],
    ['the place step', { location: EDINBURGH }, {}],
    [
      'the interests step',
      { interestSlugs: ['coffee', 'climbing'] },
      {
        interests: [
          { slug: 'coffee', label: 'Coffee' },
          { slug: 'climbing', label: 'Climbing' },
        ],
      },
    ],
    // The app trims; whatever it sends is kept as it came, so a missed trim shows.
    ['a form that did not trim', { headline: ' Hello ', pronouns: 'she/her ' }, {}],
  ])('stores what %s sends', async (_name, body, stored) => {
    // interestSlugs exists in the request alone; the profile keeps the result as interests. It is
    // taken out of the expected fields, and the third column supplies the stored form.
    const { interestSlugs: _slugs, ...fields } = body;
    const res = await call('PATCH', '/profile/me', body);
    expect(res.status).toBe(200);
    // Compares just the fields named, since the setup account's profile holds others that the form
    // did not send.
    expect(await readBack()).toEqual(expect.objectContaining({ ...fields, ...stored }));
  });
});

describe('PUT /profile/me/intents', () => {
  // A valid entry that the cases below spoil in one place, so the refusal can come from that place
  // alone.
  const entry = { intent: 'FRIENDSHIP', note: null, isActive: true };

  // The note has to be present even when there is nothing to say: null is accepted, while a
  // missing key is refused. The second case puts its bad entry after a good one to check that the
  // path carries the right position.
  it.each<[string, unknown, string[]]>([
    [
      'an intent outside the vocabulary',
      { intents: [{ ...entry, intent: 'FRIEND' }] },
      ['intents.0.intent'],
    ],
    [
      'the key under another name',
      { intents: [entry, { key: 'DATING', note: null, isActive: true }] },
      ['intents.1.key', 'intents.1.intent'],
    ],
    [
      'an entry without its note',
      { intents: [{ intent: 'DATING', isActive: true }] },
      ['intents.0.note'],
    ],
    ['isActive as text', { intents: [{ ...entry, isActive: 'true' }] }, ['intents.0.isActive']],
    ['no list', {}, ['intents']],
    ['a bare list', [entry], ['']],
    ['a field beside the list', { intents: [entry], replace: true }, ['replace']],
  ])('refuses %s, naming the field', async (_name, body, paths) => {
    const before = profileNow();
    await expectRefused(await call('PUT', '/profile/me/intents', body), paths);
    expect(profileNow()).toEqual(before);
  });

  it('stores the chosen intents active and keeps the others inactive with their notes', async () => {
    // Uses the demo account instead of the setup one because it already has an intent, FRIENDSHIP,
    // that this request leaves out.
    const demo = client('demo@orvette.test');
    const body = {
      intents: [
        { intent: 'CO_FOUNDER', note: 'fintech', isActive: true },
        { intent: 'MENTEE', note: null, isActive: true },
      ],
    };
    expect((await demo('PUT', '/profile/me/intents', body)).status).toBe(200);
    const { profile } = (await (await demo('GET', '/profile/me')).json()) as {
      profile: { intents: unknown[] };
    };
    // The list is compared in order: the intents sent come first, as they were sent, and the one
    // left out follows, switched off instead of removed.
    expect(profile.intents).toEqual([
      ...body.intents,
      { intent: 'FRIENDSHIP', note: null, isActive: false },
    ]);
  });
});

describe('PUT /profile/me/prompts', () => {
  const answer = { promptId: 'p-weekend', answer: 'A long walk' };

  // The four answers use four different catalogue prompts with valid text, so the count is the one
  // thing wrong. An empty answer is refused too, so a prompt is cleared by leaving it out of the
  // list.
  it.each<[string, unknown, string[]]>([
    [
      'a prompt the catalogue lacks',
      { answers: [{ ...answer, promptId: 'p-nope' }] },
      ['answers.0.promptId'],
    ],
    [
      'the answer under another name',
      { answers: [{ promptId: 'p-weekend', text: 'A long walk' }] },
      ['answers.0.text', 'answers.0.answer'],
    ],
    [
      'an answer over 300',
      { answers: [{ ...answer, answer: 'a'.repeat(301) }] },
      ['answers.0.answer'],
    ],
    ['an empty answer', { answers: [{ ...answer, answer: '' }] }, ['answers.0.answer']],
    [
      'four answers',
      {
        answers: ['p-weekend', 'p-learning', 'p-together', 'p-proud'].map((promptId) => ({
          promptId,
          answer: 'x',
        })),
      },
      ['answers'],
    ],
    ['the list under another name', { prompts: [answer] }, ['prompts', 'answers']],
  ])('refuses %s, naming the field', async (_name, body, paths) => {
    const before = profileNow();
    await expectRefused(await call('PUT', '/profile/me/prompts', body), paths);
    expect(profileNow()).toEqual(before);
  });

  // The second answer is exactly 300 characters, the longest allowed; the refusal case above
  // covers 301.
  it('stores the answers as sent, with their questions', async () => {
    const body = {
      answers: [
        { promptId: 'p-weekend', answer: 'A long walk and a longer lunch' },
        { promptId: 'p-debate', answer: 'p'.repeat(300) },
      ],
    };
    expect((await call('PUT', '/profile/me/prompts', body)).status).toBe(200);
    // Whole entries are compared, because the id and the question are made by the service: the id
    // is 'a-' plus the prompt id, and the question is the catalogue's text.
    expect((await readBack()).prompts).toEqual([
      {
        id: 'a-p-weekend',
        promptId: 'p-weekend',
        question: 'A perfect weekend for me looks like',
        answer: 'A long walk and a longer lunch',
      },
      {
        id: 'a-p-debate',
        promptId: 'p-debate',
        question: 'A debate I could have all night',
        answer: 'p'.repeat(300),
      },
    ]);
  });
});

// The gender sent here is one the body rules refuse, so getting 401 shows that the session check
// comes first and that a caller without a session learns nothing about the fields.
it('answers 401 before it looks at the body', async () => {
  const res = await client(null)('PATCH', '/profile/me', { gender: 'NON_BINARY' });
  expect(res.status).toBe(401);
});
