// The browser preview and the tests use the recording stand-in.
import { standInCloud } from './standIn';
import type { CloudPlatform } from './types';

export type * from './types';
export const cloud: CloudPlatform = standInCloud;
