export type Unsubscribe = () => void;

/** The push service a token belongs to: Firebase ("android") or Apple's ("ios"). */
export type PushTokenKind = 'android' | 'ios';

export interface PushNotifications {
  /** The kind of every token this platform gives. */
  tokenKind: PushTokenKind;
  /** Asks the user for permission; true when granted, false when refused or not possible. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null where none can be obtained. Rejects when the platform fails. */
  getToken(): Promise<string | null>;
  /** Called with the body text of every notification the user opens. */
  onOpened(listener: (body: string) => void): Unsubscribe;
  /** Called with the new token whenever the platform replaces the device's token. */
  onTokenChanged(listener: (token: string) => void): Unsubscribe;
}
