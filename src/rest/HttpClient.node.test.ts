/*
 * Runs `HttpClient` against a local test server and checks the two ways a call can end: a decoded
 * reply, or an `HttpClientError` that carries the reply if a whole one arrived. A case scripts the
 * reply for endpoint `x`, sends, and then inspects the result or the requests the server recorded.
 * One server is used throughout and reset after each case.
 */
import { JsonReal } from '@/model/json/JsonValue';

import { HttpClientError } from './errors';
import { HttpClient } from './HttpClient';
import { deadAddress, startTestServer, type TestServer } from '@/test-utils/server';

let server: TestServer;
const http = new HttpClient();
const url = () => `${server.url}/api/user/x`;

beforeAll(async () => {
  server = await startTestServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Turns the expected rejection into a value. A call that succeeds yields undefined and fails the
 * instance check, so an unexpected success cannot go unnoticed.
 */
async function failure(sending: Promise<unknown>): Promise<HttpClientError> {
  const error = await sending.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe('HttpClient', () => {
  it('gives the status, the text and the decoded body of a reply within 200-299', async () => {
    server.respond('x', { status: 201, body: '{"amount": 5.0, "count": 5}' });
    const reply = await http.post(url(), new FormData(), {});
    expect(reply.status).toBe(201);
    expect(reply.text).toBe('{"amount": 5.0, "count": 5}');
    // The decoder keeps apart how a number was written: `5.0` becomes a `JsonReal`, `5` stays a
    // plain number.
    expect(reply.data).toEqual({ amount: new JsonReal(5), count: 5 });
  });

  it.each([
    [
      'a JSON body',
      404,
      '{"status":false,"message":"Not Found"}',
      { status: false, message: 'Not Found' },
    ],
    ['a body that is not JSON', 502, '<html>Bad Gateway</html>', undefined],
  ])(
    'delivers a status outside 200-299 as an error with the reply (%s)',
    async (_, status, body, data) => {
      server.respond('x', { status, body });
      const error = await failure(http.post(url(), new FormData(), {}));
      expect(error.message).toBe(`HTTP ${status} from POST ${url()}`);
      // The body is decoded before the status is judged, so the 404 error has `data` while the
      // HTML of the 502 leaves only status and text.
      expect(error.response).toEqual({ status, text: body, ...(data ? { data } : {}) });
    },
  );

  it('delivers a 200 reply whose body is not JSON as an error that carries the reply', async () => {
    server.respond('x', { body: '{"status": tru' });
    const error = await failure(http.post(url(), new FormData(), {}));
    expect(error.message).toMatch(/^Reply is not JSON: POST /);
    expect(error.response).toEqual({ status: 200, text: '{"status": tru' });
  });

  it('delivers a refused connection as an error without a reply, keeping fetch’s error as cause', async () => {
    const dead = await deadAddress();
    const error = await failure(http.get(`${dead}/api/user/x`));
    expect(error.response).toBeUndefined();
    // The reason is taken from the cause's message or code, because the message of fetch's own
    // error does not name it.
    expect(error.message).toMatch(/^Connection failed: GET .*ECONNREFUSED/);
    // Checked by name, since the error may come from another realm, where `instanceof TypeError`
    // would be false.
    expect(error.cause).toHaveProperty('name', 'TypeError');
  });

  it('delivers a reply cut off mid-body as a connection failure without a reply', async () => {
    // The break comes while the body is read, inside the same `try` as the fetch, so a status
    // already received is not passed on.
    server.respond('x', { cutOff: true });
    const error = await failure(http.post(url(), new FormData(), {}));
    expect(error.response).toBeUndefined();
    expect(error.message).toMatch(/^Connection failed: POST /);
  });

  it('sends a GET with no header of its own and a bodiless POST without a content type', async () => {
    await http.get(url());
    await http.postEmpty(url(), { Accept: 'application/json' });
    const [get, empty] = server.requests;
    expect(get?.method).toBe('GET');
    expect(get?.headers.authorization).toBeUndefined();
    // fetch adds an `accept` header of its own, so the check is that it is not the client's JSON
    // one, not that it is absent.
    expect(get?.headers.accept).not.toBe('application/json');
    expect(empty?.method).toBe('POST');
    expect(empty?.headers['content-type']).toBeUndefined();
    expect(empty?.bodyLength).toBe(0);
    expect(empty?.headers.accept).toBe('application/json');
  });
});
