import type { LocalNotifications } from '@/platform/notificationsTypes';

// The web build raises no local notifications: every call answers at once and never throws,
// and permission is never asked, so no browser prompt appears.
const refused = { granted: false, status: 'unavailable' };

export const localNotifications: LocalNotifications = {
  setForegroundPresentation() {},
  async setChannel() {},
  async getPermission() {
    return refused;
  },
  async requestPermission() {
    return refused;
  },
  async presentNow() {
    return '';
  },
};
