/*
 * Runs the notification service against a mocked platform and an in-memory key-value store. Each
 * test loads its own copy of the service, calls it, and then checks the answer, the calls that
 * reached the platform mock and the text left in the store. The work chat and reminder checks
 * compare a request with the snapshot of the last one, so a repeated request stays quiet. The
 * mocks and the store outlive a test and are cleared before the next one starts.
 */
import type { LocalNotificationChannel, LocalNotificationContent, LocalNotifications } from '@/platform/notificationsTypes';

/**
 * Only a type, so it loads nothing at run time. A value import would run the platform mock factory
 * before mockPlatform has been assigned.
 */
type Service = typeof import('@/core/notifications/service');

/**
 * Jest hoists jest.mock calls above these declarations and lets their factories refer only to
 * outer variables whose names begin with "mock". Keep that prefix when renaming this map or the
 * platform object.
 */
const mockStore = new Map<string, string>();
const mockPlatform: jest.Mocked<LocalNotifications> = {
  setForegroundPresentation: jest.fn(),
  setChannel: jest.fn(async (_id: string, _channel: LocalNotificationChannel) => undefined),
  getPermission: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermission: jest.fn(async () => ({ granted: true, status: 'granted' })),
  presentNow: jest.fn(async (_content: LocalNotificationContent) => 'id-1'),
};

jest.mock('@/platform/notifications', () => ({ localNotifications: mockPlatform }));
jest.mock('@/platform/secureStore', () => ({
  secureStore: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      mockStore.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      mockStore.delete(key);
    }),
  },
}));

const WORKCHAT_KEY = 'tarvane.mobileAdmin.notifications.workchat';

// Each test gets the module fresh: the channel names it remembers are module state.
async function freshService(): Promise<Service> {
  // isolateModules runs its callback synchronously, so the variable is set before the return. The
  // mock factories hand every fresh copy the same mockPlatform, which is why the assertions still
  // see its calls.
  let service: Service | undefined;
  jest.isolateModules(() => {
    service = jest.requireActual<Service>('@/core/notifications/service');
  });
  return service as Service;
}

const request = { title: 'Messages', body: '2 unread', count: 2, dedupeKey: 'm-2', notifyOnFirstPositive: true };

// clearAllMocks forgets recorded calls but keeps implementations, queued "once" answers included.
// A test must use up or replace what it sets, or a later test inherits it.
beforeEach(() => {
  mockStore.clear();
  jest.clearAllMocks();
});

describe('notification service', () => {
  it('sets the foreground presentation once when loaded, without the icon badge', async () => {
    await freshService();
    expect(mockPlatform.setForegroundPresentation).toHaveBeenCalledTimes(1);
    expect(mockPlatform.setForegroundPresentation).toHaveBeenCalledWith({ banner: true, list: true, sound: true, badge: false });
  });

  it('creates the channels once per pair of names and renames both when the names change', async () => {
    const service = await freshService();
    // Three overlapping calls end in two setChannel calls, one per channel. Neither the repeated
    // pair nor the call without names adds another.
    await Promise.all([
      service.ensureAdminNotificationChannels({ messages: 'Tarvane Messages', reminders: 'Tarvane Reminders' }),
      service.ensureAdminNotificationChannels({ messages: 'Tarvane Messages', reminders: 'Tarvane Reminders' }),
      service.ensureAdminNotificationChannels(),
    ]);
    expect(mockPlatform.setChannel.mock.calls.map(([id, channel]) => [id, channel.name])).toEqual([
      ['tarvane_messages', 'Tarvane Messages'],
      ['tarvane_reminders', 'Tarvane Reminders'],
    ]);
    expect(mockPlatform.setChannel.mock.calls[0][1]).toMatchObject({ importance: 'high', sound: 'default', vibrationPattern: [0, 250, 250, 250] });

    // A new pair sets both channels again, so the total goes from 2 to 4. The ids stay the same
    // and only the names differ.
    await service.ensureAdminNotificationChannels({ messages: 'ข้อความ', reminders: 'การแจ้งเตือน' });
    expect(mockPlatform.setChannel).toHaveBeenCalledTimes(4);
    expect(mockPlatform.setChannel.mock.calls[3]).toEqual(['tarvane_reminders', expect.objectContaining({ name: 'การแจ้งเตือน' })]);
  });

  it('swallows a channel failure and does not make the second channel after it', async () => {
    const service = await freshService();
    mockPlatform.setChannel.mockRejectedValueOnce(new Error('no channels'));
    await expect(service.ensureAdminNotificationChannels()).resolves.toBeUndefined();
    expect(mockPlatform.setChannel).toHaveBeenCalledTimes(1);
    // The count stays at 1: after a failure, a second call with the same names does not try the
    // channels again.
    await service.ensureAdminNotificationChannels();
    expect(mockPlatform.setChannel).toHaveBeenCalledTimes(1);
  });

  it('makes the channels before asking for permission, and answers no when refused or failing', async () => {
    const service = await freshService();
    const order: string[] = [];
    // void turns the new length returned by push into undefined, the result setChannel is declared
    // to give.
    mockPlatform.setChannel.mockImplementation(async (id) => void order.push(id));
    mockPlatform.getPermission.mockImplementationOnce(async () => {
      order.push('get');
      return { granted: false, status: 'undetermined' };
    });
    mockPlatform.requestPermission.mockImplementationOnce(async () => {
      order.push('ask');
      return { granted: false, status: 'denied' };
    });
    await expect(service.ensureAdminNotificationSetup()).resolves.toBe(false);
    expect(order).toEqual(['tarvane_messages', 'tarvane_reminders', 'get', 'ask']);

    mockPlatform.getPermission.mockRejectedValueOnce(new Error('boom'));
    await expect(service.ensureAdminNotificationSetup()).resolves.toBe(false);
    // The recorder above is a lasting implementation that clearAllMocks would leave in place, so
    // it is replaced by hand.
    mockPlatform.setChannel.mockImplementation(async () => undefined);
  });

  it('stores the snapshot and raises the first positive count once', async () => {
    const service = await freshService();
    await expect(service.notifyAdminWorkChatIfNeeded(request)).resolves.toBe(true);
    // With no stored value the empty text makes JSON.parse throw, so a missing snapshot fails the
    // test as well.
    expect(JSON.parse(mockStore.get(WORKCHAT_KEY) ?? '')).toEqual({ count: 2, dedupeKey: 'm-2' });
    expect(mockPlatform.presentNow).toHaveBeenCalledWith(
      expect.objectContaining({
        channelId: 'tarvane_messages',
        title: 'Messages',
        data: { dedupeKey: 'm-2', kind: 'workchat', reason: 'first-positive-notify' },
      }),
    );
    // The stored count 2 and key "m-2" now equal the request, so there is nothing new to raise.
    await expect(service.notifyAdminWorkChatIfNeeded(request)).resolves.toBe(false);
    expect(mockPlatform.presentNow).toHaveBeenCalledTimes(1);
  });

  it('runs overlapping checks of one kind one after the other', async () => {
    const service = await freshService();
    // If both checks read the store before either wrote to it, both would answer true. The result
    // [true, false] shows that the second one read the snapshot written by the first.
    const answers = await Promise.all([
      service.notifyAdminReminderIfNeeded({ ...request, dedupeKey: 'worker-application:7' }),
      service.notifyAdminReminderIfNeeded({ ...request, dedupeKey: 'worker-application:7' }),
    ]);
    expect(answers).toEqual([true, false]);
    expect(mockPlatform.presentNow).toHaveBeenCalledTimes(1);
    expect(mockPlatform.presentNow.mock.calls[0][0].channelId).toBe('tarvane_reminders');
    expect(mockStore.get('tarvane.mobileAdmin.notifications.reminders')).toBe('{"count":2,"dedupeKey":"worker-application:7"}');
  });

  it('still stores the snapshot when permission is refused, and treats a bad snapshot as none', async () => {
    const service = await freshService();
    // This text cannot be parsed. The check must neither throw nor leave it there: the request's
    // own snapshot replaces it, although nothing is presented.
    mockStore.set(WORKCHAT_KEY, '{broken');
    mockPlatform.getPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    mockPlatform.requestPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    await expect(service.notifyAdminWorkChatIfNeeded(request)).resolves.toBe(false);
    expect(mockPlatform.presentNow).not.toHaveBeenCalled();
    expect(mockStore.get(WORKCHAT_KEY)).toBe('{"count":2,"dedupeKey":"m-2"}');
  });

  it('answers no when scheduling fails', async () => {
    const service = await freshService();
    // The rejection has to come back as false, so callers of the check need no catch for it.
    mockPlatform.presentNow.mockRejectedValueOnce(new Error('nope'));
    await expect(service.notifyAdminWorkChatIfNeeded(request)).resolves.toBe(false);
  });
});
