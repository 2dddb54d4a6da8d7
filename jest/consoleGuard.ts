import { TEST_SECRETS } from './secrets';

const secrets = Object.values(TEST_SECRETS);

/** Whether a console line carries one of the tests' secrets or an authorization header value. */
export function carriesSecret(line: string): boolean {
  return secrets.some((s) => line.includes(s)) || /Bearer\s+\S/.test(line);
}
