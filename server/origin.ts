// Who the stand-in answers: the preview's own pages, and programs on this machine (the tests,
// curl), reaching it by one of its loopback names.
import type { IncomingHttpHeaders } from 'node:http';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

/**
 * The server's origin as this request reached it, or undefined when the request must be
 * refused: its Host is none of the loopback names at the server's port (a page whose own name
 * was made to point at this machine, as DNS rebinding does, sends that name), or it carries an
 * Origin other than that one (a page of another origin: its form posts need no preflight, so
 * CORS alone never stops them).
 */
export function ownOrigin(headers: IncomingHttpHeaders, port: number): string | undefined {
  const host = headers.host?.toLowerCase();
  if (!LOOPBACK_NAMES.some((name) => host === `${name}:${port}`)) return undefined;
  const origin = `http://${host}`;
  if (headers.origin !== undefined && headers.origin !== origin) return undefined;
  return origin;
}
