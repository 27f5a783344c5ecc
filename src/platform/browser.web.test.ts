// The preview's in-app browser: a website address on the preview's own origin is marked
// for the server, so it answers with the website's page and never with the app again.
import { browser, websiteUrl } from './browser.web';

const open = jest.fn();
beforeAll(() => {
  Object.assign(window, { location: { origin: 'http://127.0.0.1:8081' }, open });
});

it.each([
  ['http://127.0.0.1:8081/forgot-password', 'http://127.0.0.1:8081/forgot-password?_website=1'],
  ['http://127.0.0.1:8081/about', 'http://127.0.0.1:8081/about?_website=1'],
  [
    'http://127.0.0.1:8081/events/summer?ref=mail#top',
    'http://127.0.0.1:8081/events/summer?ref=mail&_website=1#top',
  ],
  ['http://127.0.0.1:8081', 'http://127.0.0.1:8081/?_website=1'],
  ['https://meet.example/room/1', 'https://meet.example/room/1'],
  ['http://127.0.0.1:9000/about', 'http://127.0.0.1:9000/about'],
  ['not an address', 'not an address'],
])('%s opens as %s', (url, expected) => {
  expect(websiteUrl(url)).toBe(expected);
});

it('opens the marked address in a new tab', async () => {
  await browser.open('http://127.0.0.1:8081/terms');
  expect(open.mock.calls).toEqual([
    ['http://127.0.0.1:8081/terms?_website=1', '_blank', 'noopener'],
  ]);
});
