export type Unsubscribe = () => void;

export interface PushNotifications {
  /** Asks the user for permission; true when granted, false when refused or not possible. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where none can be obtained. Rejects when the platform fails. */
  getToken(): Promise<string | null>;
  /** Called with the body text of every notification the user opens. */
  onOpened(listener: (body: string) => void): Unsubscribe;
}
