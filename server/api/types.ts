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

export type Handler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

/** An endpoint: open to anyone, or only with the bearer token of a signed-in player. */
export type Route =
  | { login: false; method?: 'GET' | 'POST'; handle: Handler }
  | {
      login: true;
      method?: 'GET' | 'POST';
      handle: (req: ApiRequest, player: Player) => ApiReply | Promise<ApiReply>;
    };

export const json = (value: unknown, status = 200): ApiReply => ({
  status,
  body: JSON.stringify(value),
});

export const raw = (body: string, status = 200): ApiReply => ({ status, body });

/** A refusal in the shape every reply model can read: a status false and a message. */
export const refuse = (message: string, status = 200): ApiReply =>
  json({ status: false, message }, status);

/** Thrown by a check deep in a handler: the request is answered with `reply`. */
export class RefusedRequest extends Error {
  constructor(readonly reply: ApiReply) {
    super(reply.body);
    this.name = 'RefusedRequest';
  }
}
