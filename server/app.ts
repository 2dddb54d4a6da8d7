import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Faults, type FaultSpec } from './api/faults';
import { createRoutes, type RouteSettings } from './api/routes';
import { Situations, type Situation } from './api/situations';
import {
  missing,
  RefusedRequest,
  refuse,
  type ApiReply,
  type ApiRequest,
  type Owner,
  type Route,
} from './api/types';
import { World, type Player } from './api/world';
import { answerControl } from './control';
import { BodyError, readForm, type FormBody } from './form';
import { answerPage } from './pages';
import { serveStatic } from './static';
import { serveStorage } from './storage';

/** Where the API's endpoints live; every other path is a page, a picture or the preview. */
export const API_PATH = '/api/user/';
const CONTROL = '/__control/';
const STORAGE = '/storage/';

export const DEFAULT_OTP = '4829';
export const DEFAULT_EMAIL_OTP = '7316';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** The exported web preview to serve beside the API; none serves the API alone. */
  distDir?: string;
  /** The login one-time password; else TAVROLO_OTP, else "4829". */
  otp?: string;
  /** The e-mail one-time password; else TAVROLO_EMAIL_OTP, else "7316". */
  emailOtp?: string;
  /** The clock of the wrong-code lock; tests move it on by hand. */
  now?: () => number;
}

export interface ReceivedRequest {
  endpoint: string;
  method: string;
  /** Form field names in the order they came. */
  fields: readonly string[];
}

export interface RunningServer {
  url: string;
  port: number;
  /** What the server remembers: players, sessions, balances, bets. */
  world: World;
  settings: Readonly<RouteSettings>;
  /** Every API request received, in arrival order. */
  requests: readonly ReceivedRequest[];
  /** The situation the world is in, as GET /__control/situation gives it. */
  situations: Situations;
  /** Changes the situation as POST /__control/situation does (checked there, not here). */
  situation(change: Partial<Situation>): void;
  /** Makes an endpoint fail as the control API's POST /__control/fault does. */
  fault(spec: FaultSpec): void;
  clearFaults(): void;
  /** Forgets every fault and situation and starts the world afresh. */
  reset(): void;
  close(): Promise<void>;
}

const MALFORMED = `{"status": true, "message": 'not JSON'}`;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function send(res: ServerResponse, reply: ApiReply, cutOff = false): void {
  const body = Buffer.from(reply.body);
  res.writeHead(reply.status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
  });
  if (!cutOff) {
    res.end(body);
    return;
  }
  // Half the body, then the connection drops before the length it promised.
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
}

/** The owner field must name the signed-in player: missing is 422, another player's id 403. */
function ownerRefusal(form: FormBody, owner: Owner, player: Player): ApiReply | undefined {
  const value = form.text(owner);
  if (value === undefined || value === '') return missing(owner);
  if (value !== String(player.id)) return refuse('This account is not yours.', 403);
  return undefined;
}

/** The texts of a route's declared fields, or the refusal of the first one missing or empty. */
function declaredFields(
  route: Route,
  form: FormBody,
): { given: Record<string, string> } | { refused: ApiReply } {
  const given: Record<string, string> = {};
  for (const name of route.fields) {
    const value = form.text(name);
    if (value === undefined || value === '') return { refused: missing(name) };
    given[name] = value;
  }
  return { given };
}

/** The request's path decoded, or undefined for one that is no valid percent-encoding. */
export function decodedPath(req: IncomingMessage): string | undefined {
  try {
    return decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

function bearer(req: IncomingMessage): string | undefined {
  const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
  return match?.[1];
}

export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const settings: RouteSettings = {
    otp: options.otp ?? process.env.TAVROLO_OTP ?? DEFAULT_OTP,
    emailOtp: options.emailOtp ?? process.env.TAVROLO_EMAIL_OTP ?? DEFAULT_EMAIL_OTP,
    // Known once the server listens; the addresses replies hand out name it.
    origin: '',
  };
  const world = new World(options.now);
  const faults = new Faults();
  const situations = new Situations();
  const routes = createRoutes(world, settings, situations);
  const requests: ReceivedRequest[] = [];

  async function answerApi(req: IncomingMessage, res: ServerResponse, origin: string) {
    const endpoint = decodedPath(req)?.slice(API_PATH.length);
    if (endpoint === undefined) {
      req.resume();
      return send(res, refuse('The address is not valid.', 400));
    }
    const method = req.method ?? 'GET';
    let form: FormBody;
    try {
      form = await readForm(req);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      // The rest of a refused body is not read: the connection ends with the answer.
      res.setHeader('connection', 'close');
      return send(res, refuse(error.message, error.status));
    }
    requests.push({ endpoint, method, fields: form.names() });
    const fault = faults.take(endpoint);
    if (fault?.delayMs) await sleep(fault.delayMs);
    let reply: ApiReply;
    if (fault?.status !== undefined) {
      reply = refuse(`The server answered ${fault.status}.`, fault.status);
    } else {
      reply = await answer({ endpoint, method, headers: req.headers, form, origin }, req);
    }
    if (fault?.body === 'malformed') reply = { ...reply, body: MALFORMED };
    if (fault?.body === 'array') reply = { ...reply, body: `[${reply.body}]` };
    send(res, reply, fault?.body === 'truncated');
  }

  async function answer(request: ApiRequest, req: IncomingMessage): Promise<ApiReply> {
    const route = routes[request.endpoint];
    if (!route) return refuse('Not Found', 404);
    if (request.method !== (route.method ?? 'POST')) return refuse('Method Not Allowed', 405);
    try {
      if (!route.login) {
        const fields = declaredFields(route, request.form);
        if ('refused' in fields) return fields.refused;
        return await route.handle({ ...request, given: fields.given });
      }
      const token = bearer(req);
      const player = token === undefined ? undefined : world.session(token);
      if (!player) return refuse('Unauthenticated.', 401);
      const notOwn = route.owner && ownerRefusal(request.form, route.owner, player);
      if (notOwn) return notOwn;
      const fields = declaredFields(route, request.form);
      if ('refused' in fields) return fields.refused;
      return await route.handle({ ...request, given: fields.given }, player);
    } catch (error) {
      if (error instanceof RefusedRequest) return error.reply;
      throw error;
    }
  }

  const server = createServer((req, res) => {
    try {
      route(req, res);
    } catch (error) {
      // A handler that throws answers this request with 500; the server goes on.
      if (!res.headersSent) send(res, refuse(String(error), 500));
      else res.destroy();
    }
  });

  function route(req: IncomingMessage, res: ServerResponse): void {
    const path = req.url ?? '/';
    // The server's own address, never the Host header a visitor sent.
    const origin = settings.origin;
    const fail = (error: unknown) => {
      if (!res.headersSent) send(res, refuse(String(error), 500));
      else res.destroy();
    };
    // Only this server's own pages may read its answers or send it preflighted requests (the
    // API's bearer calls, the control API's JSON changes): a page of any other origin that a
    // logged-in player opens can neither read the player's data nor act for them.
    const ownPage = req.headers.origin === origin;
    res.setHeader('vary', 'origin');
    if (ownPage) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('access-control-allow-headers', 'accept, authorization, content-type');
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(ownPage ? 204 : 403).end();
      return;
    }
    if (path.startsWith(API_PATH)) {
      answerApi(req, res, origin).catch(fail);
      return;
    }
    if (path.startsWith(CONTROL)) {
      answerControl(handle, path.split('?')[0]!.slice(CONTROL.length), req, res).catch(fail);
      return;
    }
    if (path.startsWith(STORAGE)) {
      serveStorage(req, res, (name) => world.pictures.get(name));
      return;
    }
    if (answerPage(world, origin, req, res)) return;
    if (options.distDir) {
      serveStatic(options.distDir, req, res);
      return;
    }
    res.writeHead(404).end();
  }

  const handle = {
    world,
    settings,
    requests,
    faults,
    situations,
    fault: (spec: FaultSpec) => faults.add(spec),
    clearFaults: () => faults.clear(),
    situation: (change: Partial<Situation>) => situations.change(change),
    reset: () => {
      faults.clear();
      situations.reset();
      world.reset();
      requests.length = 0;
    },
  };

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const host = options.host === '0.0.0.0' ? 'localhost' : (options.host ?? '127.0.0.1');
      settings.origin = `http://${host}:${port}`;
      resolve({
        ...handle,
        url: settings.origin,
        port,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
