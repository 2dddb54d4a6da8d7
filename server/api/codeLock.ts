// Wrong one-time passwords per mobile number: after `MAX_WRONG_CODES` in a row the number's codes
// are refused for `LOCK_MS`, so a four-digit code cannot be found by trying them all.

export const MAX_WRONG_CODES = 5;
export const LOCK_MS = 60_000;

interface Attempts {
  wrong: number;
  /** While the clock is before this, every code for the number is refused. */
  lockedUntil: number;
}

export class CodeLock {
  private readonly byNumber = new Map<string, Attempts>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Whether codes for the number are refused right now. */
  locked(mobile: string): boolean {
    const attempts = this.byNumber.get(mobile);
    if (!attempts || attempts.lockedUntil === 0) return false;
    if (this.now() < attempts.lockedUntil) return true;
    // The minute is over: the number starts again with five tries.
    this.byNumber.delete(mobile);
    return false;
  }

  /** Counts a wrong code; the last one allowed starts the lock. */
  wrong(mobile: string): void {
    const attempts = this.byNumber.get(mobile) ?? { wrong: 0, lockedUntil: 0 };
    attempts.wrong += 1;
    if (attempts.wrong >= MAX_WRONG_CODES) attempts.lockedUntil = this.now() + LOCK_MS;
    this.byNumber.set(mobile, attempts);
  }

  /** A right code: the count starts again. */
  passed(mobile: string): void {
    this.byNumber.delete(mobile);
  }

  reset(): void {
    this.byNumber.clear();
  }
}
