import { secureStore } from '@/platform/secureStore';

export type PrefKey = 'user_id' | 'access_token' | 'device_token';

const KEYS: readonly PrefKey[] = ['user_id', 'access_token', 'device_token'];

// The store applies requests in the order they were issued: writes are chained, and a read
// waits for every write started before it, so a read after `saveData` returned sees the value.
let queue: Promise<void> = Promise.resolve();

function enqueue<T>(work: () => Promise<T>): Promise<T> {
  const result = queue.then(work);
  queue = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

/** The secure key-value store of the login. */
export class BasePrefs {
  static async readData(key: PrefKey): Promise<string | null> {
    return enqueue(() => secureStore.getItem(key));
  }

  /** Completes at once; the write is queued and its failure is not reported. */
  static async saveData(key: PrefKey, value: string | number): Promise<void> {
    void enqueue(() => secureStore.setItem(key, String(value))).catch(() => undefined);
  }

  static async clearPrefs(): Promise<void> {
    await enqueue(async () => {
      for (const key of KEYS) await secureStore.deleteItem(key);
    });
  }
}
