/*
 * Runs openLink on links with and without a screen of their own and checks that exactly one of
 * router and browser is used. A known route is pushed with its parameters; anything else must open
 * on the server origin.
 */
import { API_ORIGIN } from '@/core/config';
import { openLink } from './openLink';

jest.mock('@/platform/browser', () => require('@test/fakes/browser'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
const { browser } = jest.requireMock('@/platform/browser') as { browser: { open: jest.Mock } };

const USER_ID = '6f1c2a8e-3b4d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * Links that point to another host, run a script or are empty all fall back to this root address.
 */
const HOME = new URL('/', API_ORIGIN).href;

beforeEach(() => router.push.mockClear());

it.each([
  ['a person', `/people/${USER_ID}`, { pathname: '/people/[userId]', params: { userId: USER_ID } }],
  [
    'a community',
    '/communities/hikers',
    { pathname: '/communities/[slug]', params: { slug: 'hikers' } },
  ],
  ['a plain screen', '/projects', '/projects'],
])('%s opens its screen', (_name, href, route) => {
  openLink(href);
  expect(router.push).toHaveBeenCalledWith(route);
  expect(browser.open).not.toHaveBeenCalled();
});

it.each([
  ['a path with no screen', '/guides/first-date', `${API_ORIGIN}/guides/first-date`],
  ['a person with a bad id', '/people/not-an-id', `${API_ORIGIN}/people/not-an-id`],
  ['another host', 'https://evil.example/people', HOME],
  ['a host-relative link', '//evil.example/x', HOME],
  ['a backslash link', '/\\evil.example/x', HOME],
  ['a script', 'javascript:alert(1)', HOME],
  ['an empty link', '', HOME],
])('%s opens in the browser on the server origin', (_name, href, url) => {
  openLink(href);
  expect(router.push).not.toHaveBeenCalled();
  expect(browser.open).toHaveBeenCalledTimes(1);
  expect(browser.open).toHaveBeenCalledWith(url);
  // Comparing parsed origins covers scheme, host and port together, which a match on the text's
  // beginning would not.
  expect(new URL(browser.open.mock.calls[0][0]).origin).toBe(new URL(API_ORIGIN).origin);
});
