import { FormatException } from '@/model/json/errors';

/** What came back when the server answered: its status, the body as text and, when it is JSON, decoded. */
export interface HttpReply {
  status: number;
  text: string;
  /** The decoded body; absent when the text is not JSON. */
  data?: unknown;
}

/**
 * The HTTP client's own error: a status outside 200-299 (with the reply), a connection that
 * failed or broke off (without one), or a reply whose body is not JSON (with the reply).
 *
 * fetch reports every transport failure (refused, reset, cut off, a malformed HTTP answer) as
 * a TypeError. Those are the HTTP client's own connection failures, so `HttpClient` wraps them
 * here, without a reply: the client maps them like a dropped connection, not as a socket error.
 */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly response?: HttpReply,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpClientError';
  }
}

/**
 * A network failure that reaches the client unwrapped. fetch never raises one itself (see
 * `HttpClientError`); a platform layer below the client may, and the mapping keeps its kind.
 */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** The platform HTTP layer's own failure, when it reaches the client unwrapped. */
export class HttpProtocolException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpProtocolException';
  }
}

export type ErrorKind = 'httpClient' | 'socket' | 'format' | 'httpProtocol' | 'other';

/** The kinds the client's error mapping tells apart, first match first. */
export function errorKind(error: unknown): ErrorKind {
  if (error instanceof HttpClientError) return 'httpClient';
  if (error instanceof SocketException) return 'socket';
  if (error instanceof FormatException) return 'format';
  if (error instanceof HttpProtocolException) return 'httpProtocol';
  return 'other';
}

/**
 * A request made under a login that ended before its reply came (a sign-out, a deleted
 * account): the reply belongs to a player who is no longer logged in, so it changes nothing.
 */
export class LoginEnded extends Error {
  constructor(operation: string) {
    super(`${operation}: the login it was made under has ended`);
    this.name = 'LoginEnded';
  }
}
