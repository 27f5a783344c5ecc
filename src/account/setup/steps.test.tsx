/*
 * Renders five setup forms one at a time against a fake server and checks what the person sees and
 * what is sent. A typical test installs canned replies, renders a step over a small profile, works
 * its controls by their accessible names, presses Continue, waits for `onDone` and then reads the
 * last recorded request body. The `open` helpers wrap that set-up for the step under test.
 * PlaceStep also draws on a shared location fake, which is reset before each test, and two of its
 * search tests run on Jest's fake clock so that typing delays are exact.
 */
import { fakeFetch, type Recorded, type Reply } from '@test/fakes/fetch';
import { locationFake } from '@test/fakes/location';
import { renderWithProviders } from '@test/renderWithProviders';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OwnProfile } from '@/core/calls/profile';

// Jest lifts these calls above the imports, so a factory cannot use an imported binding and has to
// `require` its fake instead.
jest.mock('@/platform/haptics', () => require('@test/fakes/haptics'));
jest.mock('@/platform/secureStore', () => require('@test/fakes/secureStore'));
// The fake is the module `locationFake` is imported from, so what a test sets on it is what the
// step meets, and the calls the step makes can be read back from it.
jest.mock('@/platform/location', () => require('@test/fakes/location'));

import { IdentityStep } from './IdentityStep';
import { IntentionsStep } from './IntentionsStep';
import { InterestsStep } from './InterestsStep';
import { PlaceStep } from './PlaceStep';
import { PromptsStep } from './PromptsStep';

/**
 * A person who has answered nothing yet. Tests spread their own fields over it, so a step that
 * needs an answer starts with Continue disabled.
 */
const EMPTY: OwnProfile = { intents: [], gender: null, location: null };
const OK: Reply = { status: 200, body: {} };

const button = (name: string) => screen.getByRole('button', { name });
const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Takes the last match, so an earlier save to the same path does not hide a later one. It gives
 * `undefined` when nothing was sent, which makes a body comparison fail rather than throw.
 */
const lastBody = (calls: Recorded[], method: string, path: string) =>
  calls.filter((c) => c.method === method && c.path === path).at(-1)?.json;

// The fake is one shared object, so a refused permission or a recorded call would otherwise carry
// over into the next test.
beforeEach(() => locationFake.reset());

describe('IntentionsStep', () => {
  it('sends the chosen intents in the order chosen, an inactive one active with its note', async () => {
    const f = fakeFetch().on('PUT', '/profile/me/intents', OK);
    f.install();
    const onDone = jest.fn(async () => {});
    // Covers three starting states: DATING is inactive but has a note, OLD_KEY is active, and
    // MENTOR is inactive and never pressed.
    const profile: OwnProfile = {
      ...EMPTY,
      intents: [
        { intent: 'DATING', note: 'no rush', isActive: false },
        { intent: 'OLD_KEY', note: null, isActive: true },
        { intent: 'MENTOR', note: 'design', isActive: false },
      ],
    };
    renderWithProviders(<IntentionsStep profile={profile} onDone={onDone} />);
    // Enabled before any press, because the active OLD_KEY already counts as chosen.
    expect(button('Continue')).toBeEnabled();

    fireEvent.press(chip('A cofounder'));
    fireEvent.press(chip('Dating'));
    fireEvent.press(button('Continue'));

    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Order matters in this comparison. OLD_KEY was chosen from the start, then A cofounder and
    // Dating were pressed in turn. DATING gets its stored note back, while MENTOR, still inactive,
    // is left out altogether.
    expect(lastBody(f.calls, 'PUT', '/profile/me/intents')).toEqual({
      intents: [
        { intent: 'OLD_KEY', note: null, isActive: true },
        { intent: 'CO_FOUNDER', note: null, isActive: true },
        { intent: 'DATING', note: 'no rush', isActive: true },
      ],
    });
  });

  it('keeps Continue disabled while nothing is chosen and shows a failed save', async () => {
    fakeFetch()
      .on('PUT', '/profile/me/intents', {
        status: 400,
        body: { error: { code: 'V', message: 'Pick again.' } },
      })
      .install();
    const onDone = jest.fn();
    renderWithProviders(<IntentionsStep profile={EMPTY} onDone={onDone} />);
    expect(button('Continue')).toBeDisabled();
    fireEvent.press(chip('Friendship'));
    fireEvent.press(button('Continue'));
    // Waiting for the server's message first means the save has already failed when the next line
    // checks that `onDone` was not called.
    expect(await screen.findByText('Pick again.')).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    // The choice outlives the failed save, so the person can press Continue again without choosing
    // afresh.
    expect(chip('Friendship')).toBeChecked();
  });
});

describe('IdentityStep', () => {
  // The PATCH reply has an empty body, so these tests rest on what was sent and on `onDone`, not
  // on a returned profile.
  function open(profile: Partial<OwnProfile> = {}) {
    const f = fakeFetch().on('PATCH', '/profile/me', OK);
    f.install();
    const onDone = jest.fn(async () => {});
    renderWithProviders(<IdentityStep profile={{ ...EMPTY, ...profile }} onDone={onDone} />);
    return { f, onDone };
  }

  it('keeps the own words across a change of gender and sends them only when self described', async () => {
    const { f, onDone } = open();
    expect(button('Continue')).toBeDisabled();
    fireEvent.press(chip('Prefer to self describe'));
    // Three spaces count as no words at all, so self describing still leaves Continue disabled.
    fireEvent.changeText(screen.getByLabelText('In your words'), '   ');
    expect(button('Continue')).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('In your words'), 'Two-spirit ');
    fireEvent.press(chip('Woman'));
    expect(screen.queryByLabelText('In your words')).toBeNull();
    fireEvent.press(chip('Prefer to self describe'));
    // The trailing space is still there: the field holds the text exactly as typed, even after it
    // was hidden and shown again.
    expect(screen.getByLabelText('In your words').props.value).toBe('Two-spirit ');
    fireEvent.press(chip('Woman'));
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The typed words are still held by the form at this point, yet WOMAN sends a null label. The
    // untouched pronouns field goes out as null, not as an empty string.
    expect(lastBody(f.calls, 'PATCH', '/profile/me')).toEqual({
      gender: 'WOMAN',
      genderLabel: null,
      pronouns: null,
      showGender: true,
    });
  });

  it('selects a pronoun chip only for its exact text, and a press on it empties the field', () => {
    open({ gender: 'MAN', pronouns: 'she/her' });
    // Looked up anew on each call, so the value read is the one from the latest render.
    const field = () => screen.getByLabelText('Pronouns (optional)');
    expect(chip('she/her')).toBeChecked();
    fireEvent.press(chip('she/her'));
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'He/him');
    // The text differs from the chip by one capital letter, which is enough to leave it
    // unselected. Pressing the chip then replaces the text, where pressing a selected chip clears
    // it.
    expect(chip('he/him')).not.toBeChecked();
    fireEvent.press(chip('he/him'));
    expect(field().props.value).toBe('he/him');
  });

  it('flips the show switch and sends it', async () => {
    const { f, onDone } = open({ gender: 'MAN', showGender: true });
    fireEvent.press(screen.getByRole('switch', { name: 'Show this on my profile' }));
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Compares this one field and ignores the rest of the body, which the test on own words checks
    // in full.
    expect(lastBody(f.calls, 'PATCH', '/profile/me')).toMatchObject({ showGender: false });
  });
});

describe('PlaceStep', () => {
  const LEEDS = {
    placeId: 'gb-leeds',
    displayName: 'Leeds, England, United Kingdom',
    city: 'Leeds',
    region: 'England',
    country: 'United Kingdom',
    countryCode: 'gb',
    latitude: 53.8,
    longitude: -1.55,
  };
  // Keeps the region, country and coordinates of LEEDS, which is why a saved Lewes shows 53.8 and
  // -1.55 below.
  const LEWES = { ...LEEDS, placeId: 'gb-lewes', displayName: 'Lewes, England', city: 'Lewes' };
  // A recorded path includes its query string, so the match is on the start of the path.
  const searches = (f: ReturnType<typeof fakeFetch>) =>
    f.calls.filter((c) => c.path.startsWith('/location/search'));

  // `search` may return a promise, which lets a test hold a reply back and decide when, and in
  // what order, replies arrive.
  function open(
    profile: Partial<OwnProfile> = {},
    search: (req: Recorded) => Reply | Promise<Reply> = () => ({
      status: 200,
      body: { places: [LEEDS] },
    }),
  ) {
    const f = fakeFetch()
      .on('GET', /^\/location\/search/, search)
      .on('POST', '/location/reverse', { status: 200, body: { place: LEEDS } })
      .on('PATCH', '/profile/me', OK);
    f.install();
    const onDone = jest.fn(async () => {});
    renderWithProviders(<PlaceStep profile={{ ...EMPTY, ...profile }} onDone={onDone} />);
    return { f, onDone, city: () => screen.getByLabelText('Your city') };
  }

  // Moves the fake clock inside an async `act`, so state updates set off by the timers, and by
  // promises that settle with them, are applied before the next check.
  const settle = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('waits 350 ms after the last key and sends one search; one character sends none', async () => {
    jest.useFakeTimers();
    const { f, city } = open();
    fireEvent.changeText(city(), 'L');
    // A full second is far beyond the delay, so the missing request is due to the length of the
    // text and not to the clock.
    await settle(1000);
    expect(searches(f)).toHaveLength(0);

    fireEvent.changeText(city(), 'Le');
    await settle(100);
    fireEvent.changeText(city(), 'Lee');
    await settle(100);
    fireEvent.changeText(city(), ' Leed ');
    // The keys come at 0, 100 and 200 ms, and each restarts the wait, so the search is due at 550
    // ms. At 549 ms nothing has gone out; the next millisecond sends it, with the spaces around
    // Leed trimmed off.
    await settle(349);
    expect(searches(f)).toHaveLength(0);
    await settle(1);
    expect(searches(f).map((c) => c.path)).toEqual(['/location/search?q=Leed&limit=6']);
    expect(await screen.findByRole('button', { name: LEEDS.displayName })).toBeTruthy();
  });

  it('drops a slower older reply, and any reply once a place is chosen', async () => {
    jest.useFakeTimers();
    // Holds the resolver of each unanswered search under its full path, so the replies can be
    // released out of order.
    const pending: Record<string, (r: Reply) => void> = {};
    const { f, city, onDone } = open({}, (req) => new Promise((r) => (pending[req.path] = r)));
    fireEvent.changeText(city(), 'Le');
    await settle(350);
    fireEvent.changeText(city(), 'Lew');
    await settle(350);
    expect(searches(f)).toHaveLength(2);

    // The newer search is answered first and the older one second, the order in which a careless
    // form would end up showing Leeds for the text Lew.
    await act(async () =>
      pending['/location/search?q=Lew&limit=6']({ status: 200, body: { places: [LEWES] } }),
    );
    await act(async () =>
      pending['/location/search?q=Le&limit=6']({ status: 200, body: { places: [LEEDS] } }),
    );
    expect(screen.queryByRole('button', { name: LEEDS.displayName })).toBeNull();

    // Starts a third search and leaves it unanswered. The list from Lew is still on screen
    // meanwhile, so Lewes can be pressed while a request is open.
    fireEvent.changeText(city(), 'Lewe');
    await settle(350);
    fireEvent.press(screen.getByRole('button', { name: LEWES.displayName }));
    expect(city().props.value).toBe('Lewes, England');
    // This late reply contains Leeds, so if it were let through after the choice, the next check
    // would find a Leeds button.
    await act(async () =>
      pending['/location/search?q=Lewe&limit=6']({ status: 200, body: { places: [LEEDS, LEWES] } }),
    );
    expect(screen.queryByRole('button', { name: LEEDS.displayName })).toBeNull();
    expect(searches(f)).toHaveLength(3);

    // The typing delays are over, so the save and the wait for `onDone` run on real time.
    jest.useRealTimers();
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The search result is reshaped for saving: `city` becomes `cityName`, `country` becomes
    // `countryName`, and a `source` is added.
    expect(lastBody(f.calls, 'PATCH', '/profile/me')).toEqual({
      location: {
        placeId: 'gb-lewes',
        displayName: 'Lewes, England',
        cityName: 'Lewes',
        region: 'England',
        countryName: 'United Kingdom',
        countryCode: 'gb',
        latitude: 53.8,
        longitude: -1.55,
        source: 'locationiq',
      },
    });
  });

  it('with a saved location, typing drops the choice and Continue sends nothing', async () => {
    const { f, city, onDone } = open({ location: { displayName: 'Oslo, Norway' } });
    expect(screen.getByText('Currently: Oslo, Norway')).toBeTruthy();
    fireEvent.press(button('Use my approximate location'));
    await waitFor(() => expect(city().props.value).toBe(LEEDS.displayName));
    // Permission comes before the position, and each is asked for once.
    expect(locationFake.calls).toEqual(['permission', 'position']);
    expect(lastBody(f.calls, 'POST', '/location/reverse')).toEqual({
      latitude: 51.5,
      longitude: -0.12,
    });
    // The saved place is hidden while a new choice stands in for it.
    expect(screen.queryByText('Currently: Oslo, Norway')).toBeNull();
    // A single extra letter makes the text differ from the chosen name. That drops the choice, and
    // the saved place shows again.
    fireEvent.changeText(city(), `${LEEDS.displayName}x`);
    expect(screen.getByText('Currently: Oslo, Norway')).toBeTruthy();
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // With a saved location and no new choice there is nothing to write, so the step moves on
    // without a PATCH.
    expect(f.calls.filter((c) => c.method === 'PATCH')).toEqual([]);
  });

  // The settings are wrapped in functions so that they run inside the test, after the reset. Set
  // while the table is built, they would be wiped before the step renders.
  it.each([
    [
      'a refused permission',
      () => (locationFake.permission = { value: false }),
      'No problem. Type your city instead; location permission is never needed.',
    ],
    [
      'a failed fix',
      () => (locationFake.position = { error: new Error('no fix') }),
      'Your location is not available right now. Type your city instead.',
    ],
  ])('%s shows its message and leaves the field usable', async (_n, arrange, message) => {
    arrange();
    const { city } = open();
    fireEvent.press(button('Use my approximate location'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(city()).toBeEnabled();
    // The profile has no saved location and no place was found, so the person has to choose one
    // before moving on.
    expect(button('Continue')).toBeDisabled();
  });

  // The lookup itself succeeds with status 200 here; it is the null place that has to be told to
  // the person.
  it('a reverse lookup without a place says so', async () => {
    fakeFetch()
      .on('POST', '/location/reverse', { status: 200, body: { place: null } })
      .install();
    renderWithProviders(<PlaceStep profile={EMPTY} onDone={jest.fn()} />);
    fireEvent.press(button('Use my approximate location'));
    expect(
      await screen.findByText('We could not name that place. Type your city instead.'),
    ).toBeTruthy();
  });

  it('locates once for two presses in the same tick, busy until the place is named', async () => {
    // Does nothing until the request is made, when it becomes that request's resolver. The test
    // must therefore see the request arrive before it calls this.
    let answer: (reply: Reply) => void = () => {};
    const f = fakeFetch().on(
      'POST',
      '/location/reverse',
      () => new Promise<Reply>((r) => (answer = r)),
    );
    f.install();
    renderWithProviders(<PlaceStep profile={EMPTY} onDone={jest.fn()} />);
    // One `act` around both presses holds back the re-render between them, so the second press
    // still meets the button as it was before the first.
    act(() => {
      // both in one tick, before the busy state reaches the button
      fireEvent.press(button('Use my approximate location'));
      fireEvent.press(button('Use my approximate location'));
    });
    await waitFor(() => expect(f.callsTo('/location/reverse')).toHaveLength(1));
    // One entry of each kind shows the second press was dropped before it even asked for
    // permission.
    expect(locationFake.calls).toEqual(['permission', 'position']);
    // The position is already known here, so the busy state has to last through the naming request
    // too.
    expect(button('Use my approximate location')).toBeBusy();

    await act(async () => answer({ status: 200, body: { place: LEEDS } }));
    await waitFor(() =>
      expect(screen.getByLabelText('Your city').props.value).toBe(LEEDS.displayName),
    );
    await waitFor(() => expect(button('Use my approximate location')).not.toBeBusy());
    expect(f.callsTo('/location/reverse')).toHaveLength(1);
  });
});

describe('InterestsStep', () => {
  // Fourteen slugs, i1 to i14, are two more than the limit of 12, so some chips are left to be
  // disabled when the limit is reached.
  const slugs = Array.from({ length: 14 }, (_, i) => `i${i + 1}`);
  // Outdoors gets i1 to i7 and Indoors i8 to i14.
  const CATALOG = {
    categories: {
      Outdoors: slugs.slice(0, 7).map((s) => ({ slug: s, label: `Label ${s}` })),
      Indoors: slugs.slice(7).map((s) => ({ slug: s, label: `Label ${s}` })),
    },
  };

  // A chosen interest is labelled with its bare slug, so a chip found as "Label i1" took its name
  // from the catalogue and not from the profile.
  function open(chosen: string[]) {
    const f = fakeFetch()
      .on('GET', '/profile/catalog/interests', { status: 200, body: CATALOG })
      .on('PATCH', '/profile/me', OK);
    f.install();
    const onDone = jest.fn(async () => {});
    const profile = { ...EMPTY, interests: chosen.map((slug) => ({ slug, label: slug })) };
    renderWithProviders(<InterestsStep profile={profile} onDone={onDone} />);
    return { f, onDone };
  }

  it('at 12 chosen disables every other chip; a chosen one still deselects', async () => {
    // Eleven catalogue slugs and one the catalogue does not have make 12, so an interest without a
    // chip still uses up a place.
    const { f, onDone } = open([...slugs.slice(0, 11), 'retired']);
    expect(await screen.findByText('12 of 12 chosen')).toBeTruthy();
    expect(chip('Label i13')).toBeDisabled();
    expect(chip('Label i1')).toBeEnabled();
    fireEvent.press(chip('Label i1'));
    expect(screen.getByText('11 of 12 chosen')).toBeTruthy();
    fireEvent.press(chip('Label i13'));
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Removing i1 and adding i13 gives i2 to i11, then retired, then i13: 12 again. The unlisted
    // slug is sent back, not silently lost.
    expect(lastBody(f.calls, 'PATCH', '/profile/me')).toEqual({
      interestSlugs: [...slugs.slice(1, 11), 'retired', 'i13'],
    });
  });

  it('asks for three while fewer are chosen, and filters categories by label', async () => {
    open(['i1', 'i2']);
    expect(await screen.findByText('2 of 12 chosen, three or more helps most')).toBeTruthy();
    // Three is advice and not a minimum, so two do not hold the person back.
    expect(button('Continue')).toBeEnabled();
    // The leading space and the capitals are ignored. The text matches i1 and i10 to i14, which
    // fall in both categories, but not i2.
    fireEvent.changeText(screen.getByLabelText('Search interests'), ' LABEL I1');
    expect(screen.getByText('OUTDOORS')).toBeTruthy();
    expect(screen.getByText('INDOORS')).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: 'Label i2' })).toBeNull();
    // Matches i2 alone, since in i12 the letter is followed by a 1. Indoors has no match left, so
    // its heading goes as well.
    fireEvent.changeText(screen.getByLabelText('Search interests'), 'i2');
    expect(screen.queryByText('INDOORS')).toBeNull();
  });

  it('shows the failure view when the catalogue does not load, and tries again', async () => {
    // Read at each request, so flipping it later lets the retry succeed without installing a new
    // fake.
    let fail = true;
    fakeFetch()
      .on('GET', '/profile/catalog/interests', () =>
        fail ? { fail: 'network' } : { status: 200, body: CATALOG },
      )
      .install();
    renderWithProviders(<InterestsStep profile={EMPTY} onDone={jest.fn()} />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByLabelText('Search interests')).toBeNull();
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByText('0 of 12 chosen, three or more helps most')).toBeTruthy();
  });
});

describe('PromptsStep', () => {
  // Four prompts against a limit of three, so one is left over even when the form is full.
  const CATALOG = {
    prompts: [
      { id: 'p1', text: 'A perfect weekend' },
      { id: 'p2', text: 'Something I am learning' },
      { id: 'p3', text: 'We will get along if' },
      { id: 'p4', text: 'A small thing I am proud of' },
    ],
  };

  function open(profile: Partial<OwnProfile> = {}) {
    const f = fakeFetch()
      .on('GET', '/profile/catalog/prompts', { status: 200, body: CATALOG })
      .on('PUT', '/profile/me/prompts', OK);
    f.install();
    const onDone = jest.fn(async () => {});
    renderWithProviders(<PromptsStep profile={{ ...EMPTY, ...profile }} onDone={onDone} />);
    return { f, onDone };
  }

  it('starts with the first prompt alone, without a remove button', async () => {
    open();
    expect(await screen.findByText('A perfect weekend')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove this question' })).toBeNull();
    expect(button('Continue')).toBeDisabled();
  });

  it("brings a removed prompt's answer back when it is added again, and never sends it removed", async () => {
    const { f, onDone } = open();
    fireEvent.changeText(await screen.findByLabelText('A perfect weekend'), 'Long walks');
    fireEvent.press(button('Add another question'));
    fireEvent.press(button('Something I am learning'));
    // A blank answer, so once the first prompt is removed no shown prompt has real text.
    fireEvent.changeText(screen.getByLabelText('Something I am learning'), '   ');
    // Index 0 is the topmost prompt, the weekend one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove this question' })[0]);
    expect(screen.queryByLabelText('A perfect weekend')).toBeNull();
    // The removed answer is remembered but does not count towards being able to continue.
    expect(button('Continue')).toBeDisabled();

    fireEvent.press(button('Add another question'));
    fireEvent.press(button('A perfect weekend'));
    expect(screen.getByLabelText('A perfect weekend').props.value).toBe('Long walks');
    // shown now: the learning prompt, then the weekend one; the learning one goes, answered
    fireEvent.changeText(screen.getByLabelText('Something I am learning'), 'Pottery');
    // The weekend prompt came back at the end of the list, so index 0 is now the learning one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove this question' })[0]);
    fireEvent.press(button('Add another question'));
    fireEvent.press(button('We will get along if'));
    fireEvent.changeText(screen.getByLabelText('We will get along if'), ' you like maps ');
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // Pottery was typed but its prompt was removed, so p2 is absent. The rest follow the order on
    // screen, with the spaces around the last answer trimmed.
    expect(lastBody(f.calls, 'PUT', '/profile/me/prompts')).toEqual({
      answers: [
        { promptId: 'p1', answer: 'Long walks' },
        { promptId: 'p3', answer: 'you like maps' },
      ],
    });
  });

  it('counts an answered prompt the catalogue lost toward three, and sends it again', async () => {
    // The first answer belongs to a prompt id that CATALOG does not contain.
    const prompts = [
      { id: 'a1', promptId: 'gone', question: 'Old', answer: 'kept' },
      { id: 'a2', promptId: 'p1', question: 'A perfect weekend', answer: 'x' },
      { id: 'a3', promptId: 'p2', question: 'Something I am learning', answer: 'y' },
    ];
    const { f, onDone } = open({ prompts });
    expect(await screen.findByText('A perfect weekend')).toBeTruthy();
    expect(screen.queryByText('Old')).toBeNull();
    // Two prompts are on screen and p3 and p4 are still free, so the button is missing because the
    // unseen answer takes the third place.
    expect(screen.queryByRole('button', { name: 'Add another question' })).toBeNull();
    fireEvent.press(button('Continue'));
    await waitFor(() => expect(onDone).toHaveBeenCalled());
    // The unseen answer keeps its position at the front and goes out with the others, so saving
    // the form does not drop it.
    expect(lastBody(f.calls, 'PUT', '/profile/me/prompts')).toEqual({
      answers: [
        { promptId: 'gone', answer: 'kept' },
        { promptId: 'p1', answer: 'x' },
        { promptId: 'p2', answer: 'y' },
      ],
    });
  });
});
