// The API requests the stand-in has received. A preview left running for a day, or the random
// request test, would otherwise fill the memory with them: the log keeps the last `MAX_LOGGED`
// requests in full, and a count per endpoint that the cap never shortens.

/** How many requests the log keeps in full, the newest. */
export const MAX_LOGGED = 1000;

export interface ReceivedRequest {
  endpoint: string;
  method: string;
  /** Form field names in the order they came. */
  fields: readonly string[];
}

export class RequestLog {
  /** The newest requests, oldest first; the same array throughout, changed in place. */
  readonly entries: ReceivedRequest[] = [];
  private readonly counts = new Map<string, number>();

  add(request: ReceivedRequest): void {
    this.entries.push(request);
    if (this.entries.length > MAX_LOGGED) this.entries.shift();
    this.counts.set(request.endpoint, this.count(request.endpoint) + 1);
  }

  /** How many requests of the endpoint came since the start or the last reset. */
  count(endpoint: string): number {
    return this.counts.get(endpoint) ?? 0;
  }

  /** The count of every endpoint asked for, by endpoint. */
  allCounts(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  clear(): void {
    this.entries.length = 0;
    this.counts.clear();
  }
}
