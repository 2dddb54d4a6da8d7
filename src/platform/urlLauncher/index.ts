import { standInUrlLauncher } from './standIn';
import type { UrlLauncher } from './types';

export type * from './types';
export const urlLauncher: UrlLauncher = standInUrlLauncher;
