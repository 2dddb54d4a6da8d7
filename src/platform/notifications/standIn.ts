import { keepRecord, standInLog } from '../standInLog';
import type { LocalNotification, Notifications } from './types';

/** The preview has no system tray: it keeps what it was asked to show, for the tests. */
export class StandInNotifications implements Notifications {
  readonly shown: LocalNotification[] = [];

  async show(notification: LocalNotification): Promise<void> {
    standInLog.record('notifications', 'show', notification);
    keepRecord(this.shown, notification);
  }

  reset(): void {
    this.shown.length = 0;
  }
}

export const standInNotifications = new StandInNotifications();
