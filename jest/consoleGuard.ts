import { isError } from '../src/utils/isError';

import { TEST_SECRETS } from './secrets';

// A secret counts where it stands as a word of its own: the four-digit one-time passwords
// also turn up inside the random ten-digit references that payments print, which leak nothing.
const secrets = Object.values(TEST_SECRETS).map(
  (s) => new RegExp(`(?<![A-Za-z0-9])${s}(?![A-Za-z0-9])`),
);

/** Whether a console line carries one of the tests' secrets or an authorization header value. */
export function carriesSecret(line: string): boolean {
  return secrets.some((s) => s.test(line)) || /Bearer\s+\S/.test(line);
}

/** The text a console call prints, as the guard reads it. */
export function consoleLine(args: readonly unknown[]): string {
  return args.map((a) => (typeof a === 'string' ? a : safeText(a))).join(' ');
}

function safeText(value: unknown): string {
  // An addon's or the host's error is no `instanceof Error` here, yet its message may leak.
  if (isError(value)) return `${value.message}\n${value.stack ?? ''}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Whether a console line is React's warning of an update or a suspense outside act. */
export function unwrappedInAct(line: string): boolean {
  return /was not wrapped in act\(/.test(line);
}
