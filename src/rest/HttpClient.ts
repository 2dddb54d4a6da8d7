import { decodeJson } from '@/model/json';

import { HttpClientError, type HttpReply } from './errors';

/** A reply within 200-299 whose body decoded as JSON. */
export interface HttpResponse extends HttpReply {
  data: unknown;
}

// fetch's errors may come from another realm than this code (Node's own, under a test runner),
// so they are read by shape, not by instanceof.
function field(value: unknown, key: 'message' | 'code' | 'cause'): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The most telling text of a failure: its cause's message or code, else its own message. */
function causeText(error: unknown): string {
  const cause = field(error, 'cause');
  for (const text of [field(cause, 'message'), field(cause, 'code'), field(error, 'message')]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return String(error);
}

function decoded(text: string): { ok: true; data: unknown } | { ok: false; error: unknown } {
  try {
    return { ok: true, data: decodeJson(text) };
  } catch (error) {
    return { ok: false, error };
  }
}

/**
 * The one HTTP client of `WebApiServices`, over fetch: no base address, no time-outs, bodies
 * decoded as JSON, and every failure delivered as `HttpClientError`.
 */
export class HttpClient {
  post(url: string, form: FormData, headers: Record<string, string>): Promise<HttpResponse> {
    return this.send('POST', url, { method: 'POST', headers, body: form });
  }

  /** A POST without any body: no form, no content type. */
  postEmpty(url: string, headers: Record<string, string>): Promise<HttpResponse> {
    return this.send('POST', url, { method: 'POST', headers });
  }

  /** A GET that sets no header of its own. */
  get(url: string): Promise<HttpResponse> {
    return this.send('GET', url, { method: 'GET' });
  }

  private async send(method: string, url: string, init: RequestInit): Promise<HttpResponse> {
    const call = `${method} ${url}`;
    let status: number;
    let text: string;
    try {
      const reply = await fetch(url, init);
      status = reply.status;
      text = await reply.text();
    } catch (error) {
      // fetch's TypeError: refused, reset, cut off mid-body. See HttpClientError.
      throw new HttpClientError(`Connection failed: ${call}: ${causeText(error)}`, undefined, {
        cause: error,
      });
    }
    const body = decoded(text);
    if (status < 200 || status > 299) {
      throw new HttpClientError(`HTTP ${status} from ${call}`, {
        status,
        text,
        ...(body.ok ? { data: body.data } : {}),
      });
    }
    if (!body.ok) {
      throw new HttpClientError(
        `Reply is not JSON: ${call}: ${causeText(body.error)}`,
        { status, text },
        { cause: body.error },
      );
    }
    return { status, text, data: body.data };
  }
}
