/**
 * The notification permission: "denied" can still be asked for; "permanentlyDenied" cannot
 * (the system no longer shows its dialog).
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'provisional';

export interface PermissionService {
  notificationStatus(): Promise<PermissionStatus>;
  requestNotification(): Promise<PermissionStatus>;
}
