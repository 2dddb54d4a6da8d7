import type { IncomingMessage } from 'node:http';

import type { FormBody } from '../form';

export interface ApiRequest {
  endpoint: string;
  method: string;
  headers: IncomingMessage['headers'];
  form: FormBody;
}

/** A reply: a status and a body that is sent as it stands (already JSON text). */
export interface ApiReply {
  status: number;
  body: string;
}

export type Handler = (req: ApiRequest) => ApiReply | Promise<ApiReply>;

export const json = (value: unknown, status = 200): ApiReply => ({
  status,
  body: JSON.stringify(value),
});

export const raw = (body: string, status = 200): ApiReply => ({ status, body });
