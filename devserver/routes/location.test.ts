/**
 * @jest-environment node
 */
// The reverse lookup takes only {latitude, longitude}.
import { resetState } from '../modules.ts';
import { type Call, client, expectRefused } from '../testClient.ts';

let call: Call;
beforeEach(() => {
  resetState();
  call = client('setup@orvette.test');
});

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
  const near = await call('POST', '/location/reverse', { latitude: 55.95, longitude: -3.19 });
  expect(near.status).toBe(200);
  expect(((await near.json()) as { place: { placeId: string } }).place.placeId).toBe(
    'gb-edinburgh',
  );
  const far = await call('POST', '/location/reverse', { latitude: 0, longitude: 0 });
  expect(await far.json()).toEqual({ place: null });
});
