// A small service locator of lazily built singletons, keyed by class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape
type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  built: boolean;
}

export class Locator {
  private readonly entries = new Map<Key<unknown>, Entry>();

  registerLazySingleton<T>(type: Key<T>, factory: () => T): void {
    this.entries.set(type, { factory, built: false });
  }

  get<T>(type: Key<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered in the locator`);
    if (!entry.built) {
      entry.instance = entry.factory();
      entry.built = true;
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.entries.has(type);
  }

  /** Registered types in registration order, and whether each was built. */
  get registrations(): { name: string; built: boolean }[] {
    return [...this.entries].map(([type, e]) => ({ name: type.name, built: e.built }));
  }

  reset(): void {
    this.entries.clear();
  }
}

export const locator = new Locator();
