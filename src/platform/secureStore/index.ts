import { standInSecureStore } from './standIn';
import type { SecureStore } from './types';

export type * from './types';
export const secureStore: SecureStore = standInSecureStore;
