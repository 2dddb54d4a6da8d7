import type { IncomingMessage } from 'node:http';

import type { FormBody } from '../form';
import type { Player } from './world';

export interface ApiRequest {
  endpoint: string;
  method: string;
  headers: IncomingMessage['headers'];
  form: FormBody;
  /** Scheme and host the request came to, for the addresses a reply hands out. */
  origin: string;
}

/** A reply: a status and a body that is sent as it stands (already JSON text). */
export interface ApiReply {
  status: number;
  body: string;
}

/** The form field that must name the signed-in player: its user id. */
export type Owner = 'user_id' | 'user';

/** A request whose declared fields were all given (not empty); `given` holds their texts. */
export type DeclaredRequest<K extends string> = ApiRequest & { given: Readonly<Record<K, string>> };

type Answer = ApiReply | Promise<ApiReply>;

interface RouteDeclaration {
  method?: 'GET' | 'POST';
  /** Text fields that must be given and not empty, checked in this order before `handle`. */
  fields: readonly string[];
}

/**
 * An endpoint: open to anyone, or only with the bearer token of a signed-in player, whose id
 * the `owner` field must name. The server checks the login, the owner and the fields once,
 * for every route (app.ts), before the handler runs.
 */
export type Route =
  | (RouteDeclaration & { login: false; handle(req: DeclaredRequest<string>): Answer })
  | (RouteDeclaration & {
      login: true;
      owner: Owner | null;
      handle(req: DeclaredRequest<string>, player: Player): Answer;
    });

/** An endpoint open to anyone. */
export function open<const K extends string = never>(route: {
  method?: 'GET' | 'POST';
  fields?: readonly K[];
  handle(req: DeclaredRequest<K>): Answer;
}): Route {
  return { ...route, login: false, fields: route.fields ?? [] } as Route;
}

/** An endpoint for a signed-in player; `owner` names the field that must carry their id. */
export function withLogin<const K extends string = never>(route: {
  method?: 'GET' | 'POST';
  owner?: Owner;
  fields?: readonly K[];
  handle(req: DeclaredRequest<K>, player: Player): Answer;
}): Route {
  return { ...route, login: true, owner: route.owner ?? null, fields: route.fields ?? [] } as Route;
}

export const json = (value: unknown, status = 200): ApiReply => ({
  status,
  body: JSON.stringify(value),
});

export const raw = (body: string, status = 200): ApiReply => ({ status, body });

/** A refusal in the shape every reply model can read: a status false and a message. */
export const refuse = (message: string, status = 200): ApiReply =>
  json({ status: false, message }, status);

/** A form that lacks what the endpoint takes, as a validating server answers it. */
export const missing = (name: string): ApiReply => refuse(`The ${name} field is required.`, 422);

/** Thrown by a check deep in a handler: the request is answered with `reply`. */
export class RefusedRequest extends Error {
  constructor(readonly reply: ApiReply) {
    super(reply.body);
    this.name = 'RefusedRequest';
  }
}
