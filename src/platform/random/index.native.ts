/*
 * Draws one fresh 32-bit word from expo-crypto for each call.
 */
import { getRandomValues } from 'expo-crypto';

import type { RandomSource } from './types';

export const random: RandomSource = {
  uint32: () => getRandomValues(new Uint32Array(1))[0]!,
};
