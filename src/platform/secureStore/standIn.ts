import { standInLog } from '../standInLog';
import type { SecureStore } from './types';

/** Backing of the stand-in store: the browser's session storage in the preview, a map in tests. */
interface Backing {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

class MemoryBacking implements Backing {
  readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
}

export class StandInSecureStore implements SecureStore {
  /** An error that every call fails with, to stand for a store that cannot be read. */
  failWith: Error | null = null;
  private readonly backing: Backing;

  constructor(backing?: Backing) {
    this.backing = backing ?? new MemoryBacking();
  }

  private check(call: string, key: string): void {
    standInLog.record('secureStore', call, key);
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
    this.check('getItem', key);
    return this.backing.getItem(key);
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check('setItem', key);
    this.backing.setItem(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check('deleteItem', key);
    this.backing.removeItem(key);
  }

  /** Test helper: what is stored, without going through the log. */
  peek(key: string): string | null {
    return this.backing.getItem(key);
  }

  /** Test helper: forget every value and any configured failure. */
  reset(): void {
    this.failWith = null;
    for (const key of ['user_id', 'access_token', 'device_token']) this.backing.removeItem(key);
  }

  /** Test helper: set or clear a value directly. */
  poke(key: string, value: string | null): void {
    if (value === null) this.backing.removeItem(key);
    else this.backing.setItem(key, value);
  }
}

function sessionBacking(): Backing | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
}

export const standInSecureStore = new StandInSecureStore(sessionBacking());
