/**
 * @jest-environment node
 */
// The place search checks its query as the service does; the reverse lookup takes only
// {latitude, longitude}.
import { resetState } from '../modules.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

/**
 * Calls the place search and the reverse lookup over HTTP and compares the answers with the fixed
 * gazetteer. The routes ignore which account asks, so one signed-in client serves all the tests.
 * Expected ids follow the gazetteer's order, since the search filters that list without sorting
 * it; reordering its entries would break these tests.
 */
let call: Call;
beforeEach(() => {
  resetState();
  call = client('setup@orvette.test');
});

describe('GET /location/search', () => {
  type Found = { places: { placeId: string }[] };
  // Checks for 200 before reading the places, so a refused query fails here and not as a missing
  // list.
  const found = async (query: string) => {
    const res = await call('GET', `/location/search?${query}`);
    expect(res.status).toBe(200);
    return ((await res.json()) as Found).places.map((p) => p.placeId);
  };
  // As the app writes it: the trimmed text as a URI component, and 6 places.
  const asTheAppSends = (text: string) => `q=${encodeURIComponent(text)}&limit=6`;

  // The match runs over the whole display name: 'London, On' fits "London, Ontario, Canada" but
  // not "London, Ohio", and 'Île-de' is found in the region of Paris.
  it.each([
    ['Lon', ['gb-london', 'us-london-oh', 'ca-london-on']],
    ['London, On', ['ca-london-on']],
    ['Île-de', ['fr-paris']],
    ['Zz', []],
  ])('takes the app’s search for %s', async (text, ids) => {
    expect(await found(asTheAppSends(text))).toEqual(ids);
  });

  it('gives at most `limit` places, 6 when it is left out', async () => {
    expect(await found('q=Lon&limit=2')).toEqual(['gb-london', 'us-london-oh']);
    // "an" is in nine of the names.
    const all = await found('q=an&limit=10');
    // The limit of 10 is the highest allowed and exceeds the nine matches, so this is the full
    // list; only the London in Ohio lacks "an".
    expect(all).toHaveLength(9);
    expect(await found('q=an')).toEqual(all.slice(0, 6));
  });

  // Paths are listed in the order they are reported: the route adds a missing `q` after the other
  // query problems, so it comes last.
  it.each<[string, string, string[]]>([
    ['no text', 'limit=6', ['q']],
    ['a limit in words', 'q=Lon&limit=six', ['limit']],
    ['a limit of none', 'q=Lon&limit=0', ['limit']],
    ['a limit past the most it gives', 'q=Lon&limit=11', ['limit']],
    ['a part of a place', 'q=Lon&limit=2.5', ['limit']],
    ['the text twice', 'q=Lon&q=Par&limit=6', ['q']],
    ['a field the app never sends', 'q=Lon&limit=6&lang=en', ['lang']],
    ['every wrong field at once', 'limit=-1&country=gb', ['limit', 'country', 'q']],
  ])('refuses %s, naming the field', async (_name, query, paths) => {
    await expectRefused(await call('GET', `/location/search?${query}`), paths);
  });
});

// With the short names, both sent fields are unknown and both required ones are missing, which
// makes four paths.
it.each<[string, unknown, string[]]>([
  ['a latitude past the pole', { latitude: 91, longitude: 0 }, ['latitude']],
  ['a longitude past the date line', { latitude: 0, longitude: -181 }, ['longitude']],
  ['a number as text', { latitude: '55.9', longitude: -3.2 }, ['latitude']],
  ['short names', { lat: 55.9, lng: -3.2 }, ['lat', 'lng', 'latitude', 'longitude']],
  ['a field the app never sends', { latitude: 55.9, longitude: -3.2, accuracy: 20 }, ['accuracy']],
])('refuses %s, naming the field', async (_name, body, paths) => {
  await expectRefused(await call('POST', '/location/reverse', body), paths);
});

it('names the place near a position, and nothing far from every place', async () => {
  // About 0.4 km from the gazetteer's Edinburgh, well within the 50 km radius.
  const near = await call('POST', '/location/reverse', { latitude: 55.95, longitude: -3.19 });
  expect(near.status).toBe(200);
  expect(((await near.json()) as { place: { placeId: string } }).place.placeId).toBe(
    'gb-edinburgh',
  );
  // Finding no place is a normal answer with a null `place`, not an error.
  const far = await call('POST', '/location/reverse', { latitude: 0, longitude: 0 });
  expect(await far.json()).toEqual({ place: null });
});
