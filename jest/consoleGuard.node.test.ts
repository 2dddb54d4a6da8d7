import { carriesSecret } from './consoleGuard';
import { TEST_SECRETS } from './secrets';

describe('the console guard of every test', () => {
  it.each([
    [`{"access_token":"${TEST_SECRETS.accessToken}"}`, true],
    [`device ${TEST_SECRETS.pushToken}`, true],
    [`otp=${TEST_SECRETS.otp}`, true],
    [`"email_otp":${TEST_SECRETS.emailOtp}`, true],
    ['authorization: Bearer abc', true],
    ['{"access_token":"***","otp":"***"}', false],
    ['!!!!!!!!!!!!!HOME!!!!!!!!!!!!!!!!', false],
    ['Bearer ', false],
  ])('%s carries a secret: %p', (line, expected) => {
    expect(carriesSecret(line)).toBe(expected);
  });
});
