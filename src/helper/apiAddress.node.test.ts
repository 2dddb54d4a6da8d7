/*
 * Runs `apiAddressProblem` over a table of platform and address pairs, checking that it returns
 * null for an accepted address and a fitting message for a refused one.
 */
import { apiAddressProblem } from './apiAddress';

describe('the API address a build starts with', () => {
  // The last column is the pattern the message must match, or null for acceptance. In the
  // user-part row the real host is what follows the `@`.
  it.each([
    ['a phone build without one', 'android', '', /is empty/],
    ['an iOS build without one', 'ios', '', /is empty/],
    ['a phone build with plain http', 'android', 'http://api.example.com', /needs .* secure/],
    ['a phone build with a bare path', 'android', '/api', /needs .* secure/],
    ['a phone build with a scheme and no host', 'android', 'https://', /needs .* secure/],
    ['a phone build with no scheme', 'android', 'api.example.com', /needs .* secure/],
    [
      'a host hidden behind a user part',
      'android',
      'https://api.example.com@evil.example',
      /secure/,
    ],
    ['the browser preview without one (it asks its own origin)', 'web', '', null],
    ['the browser preview on its own server', 'web', 'http://localhost:8080', null],
    ['a phone build with a secure address', 'android', 'https://api.example.com', null],
    ['a secure address with a port', 'ios', 'https://api.example.com:8443', null],
  ])('%s (%s, %p)', (_, os, address, refusal) => {
    const problem = apiAddressProblem(os, address);
    if (refusal === null) {
      expect(problem).toBeNull();
      return;
    }
    // The message must open with the variable's name, so whoever builds the app sees which setting
    // to change.
    expect(problem).toMatch(/^EXPO_PUBLIC_API_BASE_URL /);
    expect(problem).toMatch(refusal);
  });
});
