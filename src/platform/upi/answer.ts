import type { UpiAppAnswer, UpiTransactionResponse, UpiTransactionStatus } from './types';

const STATUSES: readonly UpiTransactionStatus[] = ['success', 'failure', 'submitted'];

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    // An app that writes a bare "%" means the character itself.
    return value;
  }
}

/** The answer's fields by lower-case key; the first of a repeated key wins. */
function fields(answer: UpiAppAnswer): Map<string, string> {
  const map = new Map<string, string>();
  for (const pair of answer.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const key = decoded(pair.slice(0, at)).trim().toLowerCase();
    if (!map.has(key)) map.set(key, decoded(pair.slice(at + 1)));
  }
  return map;
}

// Apps write a missing reference in several ways; each means that none was given.
function reference(value: string | undefined): string | undefined {
  return value === undefined || value === '' || value === 'null' || value === 'undefined'
    ? undefined
    : value;
}

function statusOf(value: string | undefined): UpiTransactionStatus | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const lower = value.trim().toLowerCase();
  return STATUSES.find((s) => s === lower) ?? 'other';
}

/** Reads a UPI app's answer into the status and the two references the flow uses. */
export function readUpiAnswer(answer: UpiAppAnswer): UpiTransactionResponse {
  const map = fields(answer);
  const response: UpiTransactionResponse = {};
  const status = statusOf(map.get('status'));
  const transactionRefId = reference(map.get('txnref'));
  const approvalRefNo = reference(map.get('approvalrefno'));
  if (status !== undefined) response.status = status;
  if (transactionRefId !== undefined) response.transactionRefId = transactionRefId;
  if (approvalRefNo !== undefined) response.approvalRefNo = approvalRefNo;
  return response;
}
