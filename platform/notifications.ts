/*
 * Maps the app's notification calls onto expo-notifications. Both permission calls pass through
 * one helper that reduces the library's answer to two fields. The channel id ties setChannel to
 * presentNow, so the two must use the same id.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotificationPermission, LocalNotifications } from '@/platform/notificationsTypes';

function permission(answer: Notifications.NotificationPermissionsStatus): LocalNotificationPermission {
  // Either sign of consent is enough: a status of "granted" counts even when the flag is not true.
  return { granted: answer.granted === true || answer.status === 'granted', status: String(answer.status) };
}

export const localNotifications: LocalNotifications = {
  setForegroundPresentation(presentation) {
    // The handler keeps this presentation and replaces the one set before, so the last call
    // decides.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.banner,
        shouldShowList: presentation.list,
        shouldPlaySound: presentation.sound,
        shouldSetBadge: presentation.badge,
      }),
    });
  },
  async setChannel(id, channel) {
    // Resolves to null where the platform has no channels (iOS).
    await Notifications.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.sound,
      enableVibrate: channel.enableVibrate,
      vibrationPattern: channel.vibrationPattern,
    });
  },
  async getPermission() {
    return permission(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    return permission(await Notifications.requestPermissionsAsync());
  },
  presentNow(content) {
    // The content's own priority is not read; its type allows only "high", which the constant
    // below expresses.
    return Notifications.scheduleNotificationAsync({
      content: {
        title: content.title,
        body: content.body,
        sound: content.sound,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        vibrate: content.vibrationPattern,
        data: content.data,
      },
      // A channel-only trigger shows the notification at once on that channel.
      trigger: { channelId: content.channelId },
    });
  },
};
