/** One notification for the system tray, built from a push message's notification. */
export interface LocalNotification {
  /** Ties the tray entry to its message, so a repeated delivery replaces it. */
  identifier?: string;
  title?: string;
  body?: string;
}

export interface Notifications {
  /** Shows the notification in the system tray now, also while the app is in the foreground. */
  show(notification: LocalNotification): Promise<void>;
}
