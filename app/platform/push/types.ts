/** The extra data of a notification as the service hands it over, or null when it has none. */
export type NotificationData = Record<string, unknown> | null;

export interface PushSetup {
  /** The service's application identifier; empty leaves push off. */
  appId: string;
  /** Called when the user opens a notification; replaces the one given before. */
  onOpened: (data: NotificationData) => void;
}

/** Extra data of any shape becomes a record or null. */
export const notificationData = (value: unknown): NotificationData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
