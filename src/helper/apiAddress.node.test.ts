/*
 * Checks that an empty address is refused on android and ios but accepted on web, and that a
 * refusal names the setting to fill in.
 */
import { apiAddressProblem } from './apiAddress';

describe('the API address a build starts with', () => {
  it.each([
    ['a phone build without one', 'android', '', true],
    ['an iOS build without one', 'ios', '', true],
    ['the browser preview without one (it asks its own origin)', 'web', '', false],
    ['a phone build with one', 'android', 'https://api.example.com', false],
  ])('%s: refused %p', (_, os, address, refused) => {
    const problem = apiAddressProblem(os, address);
    expect(problem !== null).toBe(refused);
    if (refused) expect(problem).toContain('EXPO_PUBLIC_API_BASE_URL');
  });
});
