// One ordered record of what the stand-ins were asked, across services, so a test can check
// the order of a whole start and not only of one service.
export interface StandInCall {
  service: string;
  call: string;
  args: readonly unknown[];
}

/**
 * How many entries each record of a stand-in keeps. A test reads a few dozen; the browser
 * preview, where the stand-ins serve a session that may last hours, keeps no more than this.
 */
export const RECORD_LIMIT = 500;

/** Adds `entry` to a stand-in's record, dropping the oldest past RECORD_LIMIT. */
export function keepRecord<T>(record: T[], entry: T): void {
  record.push(entry);
  if (record.length > RECORD_LIMIT) record.splice(0, record.length - RECORD_LIMIT);
}

const calls: StandInCall[] = [];

export const standInLog = {
  record(service: string, call: string, ...args: unknown[]): void {
    keepRecord(calls, { service, call, args });
  },
  get calls(): readonly StandInCall[] {
    return calls;
  },
  /** "service.call" names in order, optionally of some services only. */
  names(...services: string[]): string[] {
    return calls
      .filter((c) => services.length === 0 || services.includes(c.service))
      .map((c) => `${c.service}.${c.call}`);
  },
  clear(): void {
    calls.length = 0;
  },
};
