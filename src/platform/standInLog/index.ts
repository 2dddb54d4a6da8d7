// One ordered record of what the stand-ins were asked, across services, so a test can check
// the order of a whole start and not only of one service.
export interface StandInCall {
  service: string;
  call: string;
  args: readonly unknown[];
}

const calls: StandInCall[] = [];

export const standInLog = {
  record(service: string, call: string, ...args: unknown[]): void {
    calls.push({ service, call, args });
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
