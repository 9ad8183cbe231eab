/** Settings of one Android notification channel; other platforms have no channels. */
export type LocalNotificationChannel = {
  name: string;
  importance: 'high';
  sound: 'default';
  enableVibrate: boolean;
  vibrationPattern: number[];
};

export type LocalNotificationPermission = { granted: boolean; status: string };

export type LocalNotificationContent = {
  channelId: string;
  title: string;
  body: string;
  sound: 'default';
  priority: 'high';
  vibrationPattern: number[];
  data: Record<string, unknown>;
};

export type ForegroundPresentation = { banner: boolean; list: boolean; sound: boolean; badge: boolean };

export type LocalNotifications = {
  /** How a notification that arrives while the app is open is presented. */
  setForegroundPresentation(presentation: ForegroundPresentation): void;
  /** Creates or renames the channel. */
  setChannel(id: string, channel: LocalNotificationChannel): Promise<void>;
  getPermission(): Promise<LocalNotificationPermission>;
  requestPermission(): Promise<LocalNotificationPermission>;
  /** Shows the notification at once; resolves to its id. */
  presentNow(content: LocalNotificationContent): Promise<string>;
};
