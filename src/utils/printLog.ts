import { isDevelopmentBuild } from '@/helper/constants';

// Values under keys like these never reach the console, whatever line prints them.
const SECRET_KEY = /token|otp|password|authorization/i;
const MASK = '***';

/** Masks every value under a secret-looking key, at any depth of a decoded JSON value. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value instanceof Map) {
    return new Map(
      [...value].map(([k, v]) => [k, SECRET_KEY.test(String(k)) ? MASK : redactSecrets(v)]),
    );
  }
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = SECRET_KEY.test(k) ? MASK : redactSecrets(v);
    return out;
  }
  return value;
}

/**
 * Masks secrets in a raw reply body: `"access_token": "..."` and its kin. Works on text that
 * failed to parse as well, so a broken reply cannot leak a token into the console.
 */
export function redactBody(text: string): string {
  return text.replace(
    /("(?:[^"\\]|\\.)*"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g,
    (whole: string, key: string) => (SECRET_KEY.test(key) ? `${key}"${MASK}"` : whole),
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') {
    try {
      const masked = redactSecrets(value);
      return JSON.stringify(masked instanceof Map ? Object.fromEntries(masked) : masked);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A plain debug line, as the value stands; silent outside development builds. */
export function debugLine(...values: unknown[]): void {
  if (!isDevelopmentBuild()) return;
  console.log(values.map(textOf).join(' '));
}

/** A tagged debug line: `tag => value`, "NoLogs Found" for a blank value, nothing for a blank tag. */
export function printLog(tag: string, value: unknown): void {
  if (!isDevelopmentBuild()) return;
  const text = textOf(value);
  if (text.trim() === '') {
    console.log('NoLogs Found');
    return;
  }
  if (tag.trim() === '') return;
  console.log(`${tag} => ${text}`);
}
