// One arriving push message: its data map and, when it has one, its notification part.
export type PushMessage = {
  data: Readonly<Record<string, unknown>>;
  notification: { title: string | null; body: string | null } | null;
};

export type PushListener = (message: PushMessage) => void;

// The device's messaging client.
export type PushMessagingClient = {
  requestPermission(): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  // The notification that launched the application, if any.
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: PushListener): void;
  onOpened(listener: PushListener): void;
};

export type OpenPushMessaging = () => Promise<PushMessagingClient>;
