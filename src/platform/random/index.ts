import type { RandomSource } from './types';

export type * from './types';

// The browser and Node both carry Web Crypto.
export const random: RandomSource = {
  uint32: () => globalThis.crypto.getRandomValues(new Uint32Array(1))[0]!,
};
