import type { FileStore } from './types';

/** Files kept in memory for the cache's tests; downloads can fail or be held back. */
export class StandInFileStore implements FileStore {
  /** File name to the address downloaded into it. */
  readonly files = new Map<string, string>();
  /** Every address asked for, in order, failed ones included. */
  readonly downloads: string[] = [];
  readonly failing = new Set<string>();
  private held: Promise<void> | null = null;
  private releaseHeld: (() => void) | null = null;

  /** Keeps downloads waiting until `release`, so a test can start loads that overlap. */
  hold(): void {
    this.held = new Promise((resolve) => (this.releaseHeld = resolve));
  }

  release(): void {
    this.releaseHeld?.();
    this.held = null;
  }

  async download(address: string, name: string): Promise<void> {
    this.downloads.push(address);
    if (this.held) await this.held;
    if (this.failing.has(address)) throw new Error(`could not download ${address}`);
    this.files.set(name, address);
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }

  uri(name: string): string {
    return `file:///cache/${name}`;
  }
}
