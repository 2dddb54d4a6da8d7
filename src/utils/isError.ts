/**
 * Whether `value` is an error, also one made in another JavaScript context (a native addon's,
 * the host's `fetch` under Jest), where `instanceof Error` says no. The built-in tag survives
 * the crossing; a DOMException carries its own tag, so a name and a message also count.
 */
export function isError(value: unknown): value is Error {
  if (typeof value !== 'object' || value === null) return false;
  if (Object.prototype.toString.call(value) === '[object Error]') return true;
  const { name, message } = value as { name?: unknown; message?: unknown };
  return typeof name === 'string' && typeof message === 'string' && 'stack' in value;
}
