/** The data part of a push message: text keys to values (values are texts on the wire). */
export type MessageData = { readonly [key: string]: unknown };

export interface PushMessage {
  readonly data?: MessageData;
  /** Present only for messages with a visible notification. */
  readonly notification?: { readonly title?: string | null } | null;
}

export type PermissionAnswer = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** What the push service needs of the platform's messaging; the browser build has none of it. */
export interface PushMessaging {
  /** Makes sure the messaging project is set up; called once before anything else. */
  prepare(): Promise<void>;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** Each returns its unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Asks for alert, badge and sound; never provisional. */
  requestPermission(): Promise<PermissionAnswer>;
  getToken(): Promise<string | null>;
}
