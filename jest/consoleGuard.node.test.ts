/*
 * Checks the guard's patterns on lines built from the shared test secrets, then checks that
 * `consoleLine` turns errors and objects into text those patterns can read.
 */
import { runInNewContext } from 'node:vm';

import { carriesSecret, consoleLine, unwrappedInAct } from './consoleGuard';
import { TEST_SECRETS } from './secrets';

describe('the console guard of every test', () => {
  // The lookarounds decide the digit rows: a one-time password after `12`, or between `300` and
  // `161`, touches another digit and doesn't count, while a full stop after it still lets it
  // count. `Bearer ` alone has no value behind it.
  it.each([
    [`{"access_token":"${TEST_SECRETS.accessToken}"}`, true],
    [`device ${TEST_SECRETS.pushToken}`, true],
    [`otp=${TEST_SECRETS.otp}`, true],
    [`"email_otp":${TEST_SECRETS.emailOtp}`, true],
    ['authorization: Bearer abc', true],
    ['{"access_token":"***","otp":"***"}', false],
    ['!!!!!!!!!!!!!HOME!!!!!!!!!!!!!!!!', false],
    ['Bearer ', false],
    [`Starting transaction with id 300${TEST_SECRETS.emailOtp}161`, false],
    [`ref=12${TEST_SECRETS.otp}`, false],
    [`otp: ${TEST_SECRETS.otp}.`, true],
  ])('%s carries a secret: %p', (line, expected) => {
    expect(carriesSecret(line)).toBe(expected);
  });

  // `JSON.stringify` gives `{}` for a plain error, losing its message, so errors need their own
  // branch. One from `runInNewContext` has another realm's `Error`, which `instanceof` would miss.
  it.each([
    ['an error of this context', new Error(`token ${TEST_SECRETS.accessToken}`)],
    [
      'an error of another context',
      runInNewContext(`new Error('token ${TEST_SECRETS.accessToken}')`) as unknown,
    ],
    ['an object', { access_token: TEST_SECRETS.accessToken }],
  ])('reads the secret out of %s printed as it is', (_, value) => {
    expect(carriesSecret(consoleLine(['failed:', value]))).toBe(true);
  });

  it.each([
    [
      ['An update to %s inside a test was not wrapped in act(...).\n\nWhen testing', 'Dialog'],
      true,
    ],
    [
      [
        'A suspended resource finished loading inside a test, but the event was not wrapped in act(...).',
      ],
      true,
    ],
    [['The current testing environment is not configured to support act(...)'], false],
    [['Exact text: act(...) was wrapped'], false],
  ])('%j is an update outside act: %p', (args, expected) => {
    expect(unwrappedInAct(consoleLine(args))).toBe(expected);
  });
});
