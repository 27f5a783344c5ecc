/*
 * Checks which configured addresses serverOrigin accepts, which it replaces with the default and
 * which it refuses. The last case loads the config module itself, since the origin is computed
 * during that load.
 */
import { serverOrigin } from './config';

/**
 * Matches the setting's name as well as the reason, so an unrelated error cannot pass as a
 * refusal.
 */
const REFUSAL = /apiUrl \(ORVETTE_API_URL\).*plain http is allowed only for a loopback address/;

describe('serverOrigin', () => {
  it.each([
    ['an https address, path dropped', 'https://API.test/api/v1/', 'https://api.test'],
    ['the stand-in server on 127.0.0.1', 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['localhost', 'http://localhost:3000/x', 'http://localhost:3000'],
    ['the IPv6 loopback', 'http://[::1]:9000', 'http://[::1]:9000'],
    ['no value', null, 'https://orvette.app'],
    ['a value that is no address', 'not a url', 'https://orvette.app'],
  ])('takes %s', (_n, value, origin) => {
    expect(serverOrigin(value)).toBe(origin);
  });

  it.each([
    ['a real host', 'http://api.orvette.app'],
    ['a LAN address', 'http://192.168.1.20:8081'],
    ['the emulator alias of the host machine', 'http://10.0.2.2:8081'],
    ['a look-alike of a loopback address', 'http://127.0.0.1.example.com'],
    ['localhost as a subdomain', 'http://localhost.example.com'],
  ])('refuses plain http to %s, naming the setting', (_n, value) => {
    expect(() => serverOrigin(value)).toThrow(REFUSAL);
  });

  it('stops the app at start rather than talking to such an origin', () => {
    // Clears the module registry so that the require below runs config again; the fake is also
    // loaded after the reset, so the fresh config sees the changed value.
    jest.resetModules();
    require('@test/fakes/appInfo').appInfoFake.values.apiUrl = 'http://api.orvette.app';
    expect(() => require('./config')).toThrow(REFUSAL);
  });
});
