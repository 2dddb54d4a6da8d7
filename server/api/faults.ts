// Faults the stand-in server can be told to show, per endpoint, so the client's failure
// handling can be seen end to end and in the preview.

export type FaultBody = 'malformed' | 'truncated' | 'array';

export interface FaultSpec {
  /** An endpoint path under /api/user/ ("get-profile", "aviator/join"), or "*" for every one. */
  endpoint: string;
  /** Answer with this status instead of running the endpoint. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Spoil the body: not JSON, cut off mid-transfer, or wrapped in a JSON array. */
  body?: FaultBody;
  /** How many requests it affects; absent means every one until reset. */
  times?: number;
}

const BODIES: readonly FaultBody[] = ['malformed', 'truncated', 'array'];

/** The longest wait a timer keeps: Node runs a longer one at once, which would be no delay. */
export const MAX_DELAY_MS = 2 ** 31 - 1;

/** Checks a fault as it came from the control API; gives the problem as text, or the fault. */
export function parseFault(value: unknown): FaultSpec | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'a fault is a JSON object';
  }
  const v = value as Record<string, unknown>;
  if (typeof v.endpoint !== 'string' || v.endpoint === '') return '"endpoint" must be a text';
  const whole = (x: unknown) => x === undefined || (Number.isInteger(x) && (x as number) >= 0);
  if (
    !whole(v.status) ||
    (v.status !== undefined && ((v.status as number) < 100 || (v.status as number) > 599))
  ) {
    return '"status" must be an HTTP status';
  }
  if (!whole(v.delayMs) || (v.delayMs !== undefined && (v.delayMs as number) > MAX_DELAY_MS)) {
    return `"delayMs" must be a whole number of milliseconds up to ${MAX_DELAY_MS}`;
  }
  if (!whole(v.times) || v.times === 0) return '"times" must be a positive whole number';
  if (v.body !== undefined && !BODIES.includes(v.body as FaultBody)) {
    return `"body" must be one of ${BODIES.join(', ')}`;
  }
  if (v.status === undefined && v.delayMs === undefined && v.body === undefined) {
    return 'a fault needs "status", "delayMs" or "body"';
  }
  return {
    endpoint: v.endpoint,
    status: v.status as number | undefined,
    delayMs: v.delayMs as number | undefined,
    body: v.body as FaultBody | undefined,
    times: v.times as number | undefined,
  };
}

export class Faults {
  private list: FaultSpec[] = [];

  add(fault: FaultSpec): void {
    // A newer fault for the same endpoint replaces the older one.
    this.list = this.list.filter((f) => f.endpoint !== fault.endpoint);
    this.list.push({ ...fault });
  }

  /** The fault that applies to this request, counted as used. An exact endpoint beats "*". */
  take(endpoint: string): FaultSpec | undefined {
    const fault =
      this.list.find((f) => f.endpoint === endpoint) ?? this.list.find((f) => f.endpoint === '*');
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }

  get active(): readonly FaultSpec[] {
    return this.list;
  }

  clear(): void {
    this.list = [];
  }
}
