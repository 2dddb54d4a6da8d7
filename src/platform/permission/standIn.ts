/*
 * Answers permission calls from preset fields and logs each one. A request copies answer into
 * status, so later status reads agree with what the player chose.
 */
import { standInLog } from '../standInLog';
import type { PermissionService, PermissionStatus } from './types';

export class StandInPermission implements PermissionService {
  status: PermissionStatus = 'granted';
  /** What the player answers to the system dialog. */
  answer: PermissionStatus = 'granted';
  /**
   * Thrown by notificationStatus once the call is logged; requestNotification does not consult it.
   */
  failWith: Error | null = null;

  async notificationStatus(): Promise<PermissionStatus> {
    standInLog.record('permission', 'notificationStatus');
    if (this.failWith) throw this.failWith;
    return this.status;
  }

  async requestNotification(): Promise<PermissionStatus> {
    standInLog.record('permission', 'requestNotification');
    this.status = this.answer;
    return this.status;
  }
}

export const standInPermission = new StandInPermission();
