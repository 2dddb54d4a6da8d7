// The control API of the stand-in server, for the end-to-end tests and for a person trying the
// preview (README: "Switching situations by hand"):
//   GET  /__control/requests      the last API requests received, in order, and the count of
//                                 each endpoint's requests since the start (requestLog.ts)
//   GET  /__control/faults        the faults in force
//   POST /__control/fault         {"endpoint":"home","status":500} and the like (faults.ts)
//   POST /__control/clear-faults
//   GET  /__control/situation     the situation in force (situations.ts)
//   POST /__control/situation     {"walletAddOption":"bachatpay","notice":false,...}
//   GET  /__control/upi-answer    {"answer":"success"}: what the preview's UPI app answers
//   POST /__control/upi-payment   {"transactionRef":"…","amount":500,"payee":"…","note":"…"}:
//                                 the preview's UPI app pays; answers {"answer":…} and, for
//                                 "success", keeps the payment on the order whose note it names,
//                                 which confirm-order of that order then credits
//   POST /__control/reset         the world, faults, requests and situation back to the start
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseFault, type Faults } from './api/faults';
import { RECEIVER_UPI } from './api/routes';
import { parseSituation, type Situations } from './api/situations';
import type { World } from './api/world';
import { BodyError } from './form';
import type { RequestLog } from './requestLog';

export interface Controlled {
  world: World;
  faults: Faults;
  situations: Situations;
  log: RequestLog;
  reset(): void;
}

const MAX_BODY = 64 * 1024;

function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const take = (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // The rest is read and dropped, so the refusal reaches the sender.
        req.off('data', take);
        req.resume();
        reject(new BodyError(413, `the body is over ${MAX_BODY} bytes`));
        return;
      }
      chunks.push(c);
    };
    req.on('data', take);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', () => reject(new BodyError(400, 'the body could not be read')));
  });
}

/**
 * A change must come as application/json: a browser sends that type from another origin only
 * after a preflight, which the server refuses, so no web page a developer opens can reset the
 * server or inject faults (a plain-text or form post would need no preflight).
 */
const isJson = (req: IncomingMessage) =>
  /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');

function send(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(body);
}

// A Map, so that no name every object has ("constructor", "toString") reads as an action.
const READS = new Map<string, (c: Controlled) => unknown>([
  ['requests', (c) => ({ requests: c.log.entries, counts: c.log.allCounts() })],
  ['faults', (c) => ({ faults: c.faults.active })],
  ['situation', (c) => ({ situation: c.situations.current })],
  ['upi-answer', (c) => ({ answer: c.situations.current.upiAnswer })],
]);

export async function answerControl(
  controlled: Controlled,
  action: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const read = READS.get(action);
  if (req.method === 'GET' && read) return send(res, 200, read(controlled));
  if (req.method !== 'POST') return send(res, 405, { error: 'POST only' });
  if (!isJson(req)) {
    req.resume();
    return send(res, 415, { error: 'a change must be sent as application/json' });
  }
  let text: string;
  try {
    text = await readText(req);
  } catch (error) {
    const refused = error instanceof BodyError ? error : new BodyError(400, String(error));
    res.setHeader('connection', 'close');
    return send(res, refused.status, { error: refused.message });
  }
  if (action === 'reset') {
    controlled.reset();
    return send(res, 200, { ok: true });
  }
  if (action === 'clear-faults') {
    controlled.faults.clear();
    return send(res, 200, { ok: true });
  }
  if (action !== 'fault' && action !== 'situation' && action !== 'upi-payment') {
    return send(res, 404, { error: `no control action ${action}` });
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return send(res, 400, { error: 'the body must be JSON' });
  }
  if (action === 'upi-payment') {
    const payment = parseUpiPayment(value);
    if (typeof payment === 'string') return send(res, 400, { error: payment });
    return send(res, 200, { answer: payUpi(controlled, payment) });
  }
  if (action === 'situation') {
    const change = parseSituation(value);
    if (typeof change === 'string') return send(res, 400, { error: change });
    controlled.situations.change(change);
    return send(res, 200, { ok: true, situation: controlled.situations.current });
  }
  const fault = parseFault(value);
  if (typeof fault === 'string') return send(res, 400, { error: fault });
  controlled.faults.add(fault);
  return send(res, 200, { ok: true, faults: controlled.faults.active });
}

interface UpiPaymentRequest {
  transactionRef: string;
  amount: number;
  payee: string;
  /** The order's note, which the UPI app was handed with the payee and passes on. */
  note: string;
}

function parseUpiPayment(value: unknown): UpiPaymentRequest | string {
  const v = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  if (typeof v.transactionRef !== 'string' || !/^[\w.-]{1,64}$/.test(v.transactionRef)) {
    return '"transactionRef" must be a text of up to 64 letters, digits, ".", "-" or "_"';
  }
  if (typeof v.amount !== 'number' || !Number.isFinite(v.amount) || v.amount <= 0) {
    return '"amount" must be a number above 0';
  }
  if (typeof v.payee !== 'string') return '"payee" must be a text';
  if (typeof v.note !== 'string') return '"note" must be a text';
  return { transactionRef: v.transactionRef, amount: v.amount, payee: v.payee, note: v.note };
}

/**
 * The stand-in UPI app's payment ends as the situation says. A successful one to the service's
 * own UPI id is kept on the order its note names, under its reference (the first payment under
 * a reference stands); one that names no order reaches no order, whatever the app answers.
 */
function payUpi(controlled: Controlled, payment: UpiPaymentRequest) {
  const answer = controlled.situations.current.upiAnswer;
  if (answer !== 'success' || payment.payee !== RECEIVER_UPI) return answer;
  const payments = controlled.world.orderWithNote(payment.note)?.upiPayments;
  if (payments && !payments.has(payment.transactionRef)) {
    payments.set(payment.transactionRef, { amount: payment.amount });
  }
  return answer;
}
