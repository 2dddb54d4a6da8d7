/*
 * Checks which addresses the chat view may load, given a provider domain and a REST server address
 * set through environment variables. Both settings are written before each test and the whole
 * environment is put back after it, so a test may change a setting for itself. Nearly every call
 * passes the preview flag outright, which keeps the result independent of the platform the tests
 * run on.
 */
import { isChatAddress } from './chatAddress';

const saved = { ...process.env };

beforeEach(() => {
  process.env.EXPO_PUBLIC_CHAT_PROVIDER_DOMAIN = 'chat.tavrolo.test';
  process.env.EXPO_PUBLIC_API_BASE_URL = 'http://127.0.0.1:8123';
});

afterEach(() => {
  // A fresh copy each time, so that later changes to `process.env` cannot reach `saved`.
  process.env = { ...saved };
});

describe('isChatAddress', () => {
  // The refused rows each break one rule: 'evilchat.tavrolo.test' lacks the dot that must precede
  // the domain in a subdomain, an '@' rules out the whole address, and a backslash stops the host
  // match before a valid end.
  it.each([
    ['the domain', 'https://chat.tavrolo.test/widget/65f0/default', true],
    ['the domain, upper case, with a port', 'https://CHAT.tavrolo.test:443/x', true],
    ['the bare domain', 'https://chat.tavrolo.test', true],
    ['a subdomain', 'https://va.chat.tavrolo.test/s/1', true],
    ['about:blank', 'about:blank', true],
    ['a look-alike host', 'https://chat.tavrolo.test.evil.example/', false],
    ['a host ending in the domain', 'https://evilchat.tavrolo.test/', false],
    ['the domain in the query', 'https://evil.example/?x=chat.tavrolo.test', false],
    ['the domain in the path', 'https://evil.example/chat.tavrolo.test/', false],
    ['the domain as a user part', 'https://chat.tavrolo.test@evil.example/', false],
    ['a backslash before the host ends', 'https://evil.example\\.chat.tavrolo.test/', false],
    ['http on the domain', 'http://chat.tavrolo.test/widget', false],
    ['javascript:', 'javascript:alert("chat.tavrolo.test")', false],
    ['data:', 'data:text/html,<a href="https://chat.tavrolo.test">', false],
    ['another blank', 'about:blank#chat.tavrolo.test', false],
    ['nothing', '', false],
  ])('%s: %s loads %s', (_, address, loads) => {
    expect(isChatAddress(address, false)).toBe(loads);
  });

  it.each([
    ['in the preview', true, true],
    ['on the phone', false, false],
  ])("the REST server's own pages load only %s", (_, preview, loads) => {
    expect(isChatAddress('http://127.0.0.1:8123/chat/support', preview)).toBe(loads);
    // Another port of the same host is another origin.
    expect(isChatAddress('http://127.0.0.1:9999/chat/support', preview)).toBe(false);
  });

  // The scheme and the closing slash are cut from the setting, leaving 'chat.tavrolo.test' to
  // compare with.
  it('takes the host of a setting written as an address', () => {
    process.env.EXPO_PUBLIC_CHAT_PROVIDER_DOMAIN = 'https://chat.tavrolo.test/';
    expect(isChatAddress('https://chat.tavrolo.test/w', false)).toBe(true);
    expect(isChatAddress('https://evil.example/?https://chat.tavrolo.test/', false)).toBe(false);
  });
});
