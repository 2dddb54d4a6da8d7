import { standInPermission } from './standIn';
import type { PermissionService } from './types';

export type * from './types';
export const permission: PermissionService = standInPermission;
