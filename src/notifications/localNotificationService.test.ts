/*
 * Checks the local notification service through fakes for the device and the notification
 * facility. Requests are inspected as the fake recorded them, taps and launch notifications are
 * played in, and failures are switched on to see that they end in the error log. Posting, removal
 * and badge changes finish asynchronously, so tests flush before looking at the fake. The device
 * is switched to iOS before the calls whose result depends on it.
 */
import { deviceFake } from '@/platform/device/fake';
import { localNotificationsFake } from '@/platform/localNotifications/fake';

import {
  CHANNEL_ID,
  localNotificationService,
  notificationDisplayOptions,
} from './localNotificationService';

/**
 * Service methods give no promise to await; this lets their pending callbacks run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('localNotificationService', () => {
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The service is shared between tests, so a tap listener left behind would still report to an
    // earlier test's handler.
    localNotificationService.unregister();
    jest.restoreAllMocks();
  });

  // Icons and sound come from the display options; the vibration of 300 and the high priority are
  // defaults filled in while the record is built.
  it('posts Android notifications on the channel with the display options', async () => {
    localNotificationService.showNotification(
      'm1',
      'Title',
      'Body',
      { url: 'u' },
      notificationDisplayOptions(),
    );
    await flush();
    expect(localNotificationsFake.posted).toEqual([
      expect.objectContaining({
        id: 'm1',
        title: 'Title',
        body: 'Body',
        data: { url: 'u' },
        channelId: CHANNEL_ID,
        autoCancel: true,
        smallIcon: 'orvek',
        largeIcon: 'orvek',
        vibrationMs: 300,
        priority: 'high',
        sound: 'orvek',
      }),
    ]);
  });

  it('plays no sound unless asked and fills missing texts with empty ones', async () => {
    // The casts get missing texts past the type check, as untyped push data could. The number 7
    // becomes the text '7', and with no options given the sound is null.
    localNotificationService.showNotification(7, undefined as never, undefined as never);
    await flush();
    expect(localNotificationsFake.posted[0]).toMatchObject({
      id: '7',
      title: '',
      body: '',
      sound: null,
      data: {},
    });
  });

  it('posts iOS requests with the default category and the sound name', async () => {
    // Must come before notificationDisplayOptions is called, since that function picks the sound
    // name by platform.
    deviceFake.setIOS();
    localNotificationService.showNotification(
      'm2',
      'T',
      'B',
      { a: 1 },
      notificationDisplayOptions(),
    );
    await flush();
    expect(localNotificationsFake.posted[0]).toMatchObject({
      id: 'm2',
      category: 'DEFAULT_CATEGORY',
      sound: 'orvek.wav',
      data: { a: 1 },
    });
  });

  // The message goes to bigText and the title to subText. The iOS record carries neither, and
  // nests the data under userInfo.item beside the id.
  it('builds the records without posting them', () => {
    expect(localNotificationService.buildAndroidNotification(3, 'T', 'M', { k: 'v' }, {})).toEqual({
      id: '3',
      channelId: CHANNEL_ID,
      autoCancel: true,
      largeIcon: 'ic_launcher',
      smallIcon: 'ic_notification',
      bigText: 'M',
      subText: 'T',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      importance: 'high',
      data: { k: 'v' },
    });
    expect(localNotificationService.buildIOSNotification(3, 'T', 'M', { k: 'v' }, {})).toEqual({
      alertAction: 'view',
      category: '',
      userInfo: { id: '3', item: { k: 'v' } },
    });
    expect(localNotificationsFake.posted).toEqual([]);
  });

  it('reports taps with a message and interaction to the open handler', async () => {
    const onOpen = jest.fn();
    localNotificationService.configure(onOpen);
    localNotificationService.showNotification('m1', 'T', 'B', { url: 'u', type: 'WEBVIEW' });
    // The notification has to be posted before it can be tapped by its id.
    await flush();
    localNotificationsFake.tap('m1');
    // This tap has an empty message and the next one no user interaction. Either is enough to keep
    // the handler from being called, so only the first of three taps counts.
    localNotificationsFake.tap({
      id: 'x',
      title: 't',
      message: '',
      userInteraction: true,
      data: {},
    });
    localNotificationsFake.tap({
      id: 'y',
      title: 't',
      message: 'm',
      userInteraction: false,
      data: {},
    });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls[0][0]).toMatchObject({ data: { url: 'u', type: 'WEBVIEW' } });
    expect(localNotificationsFake.permissionRequests).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
  });

  it('reports a notification that launched the app', async () => {
    const onOpen = jest.fn();
    // Set before configure, which asks for the launch notification once and sends it through the
    // same check as a tap.
    localNotificationsFake.setLaunchNotification({
      id: 'l',
      title: 't',
      message: 'm',
      userInteraction: true,
      data: { url: 'u' },
    });
    localNotificationService.configure(onOpen);
    await flush();
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ data: { url: 'u' } }));
  });

  it('stops reporting once unregistered', () => {
    const onOpen = jest.fn();
    localNotificationService.configure(onOpen);
    localNotificationService.unregister();
    expect(localNotificationsFake.tapListenerCount).toBe(0);
  });

  // The count is turned into text and parsed as a whole number, so '7.9' is cut to 7, not rounded
  // to 8.
  it.each([
    ['12', 12],
    [3, 3],
    ['7.9', 7],
  ])('sets the badge from %p to %p', async (count, expected) => {
    localNotificationService.setNotificationBadge(count);
    await flush();
    expect(localNotificationsFake.badge).toBe(expected);
  });

  describe('failures of the facility are logged only', () => {
    const loggedErrors = () =>
      jest.mocked(console.error).mock.calls.map((call) => call.slice(0, 2).join(' '));

    it('a badge that is not a number changes nothing', async () => {
      localNotificationService.setNotificationBadge('many');
      await flush();
      // Null shows that the badge was never set: the service returns before it calls the facility.
      expect(localNotificationsFake.badge).toBeNull();
      expect(loggedErrors()).toEqual(['[LocalNotificationService] badge count is not a number']);
    });

    it('a badge the launcher refuses', async () => {
      localNotificationsFake.failBadge();
      localNotificationService.setNotificationBadge(4);
      await flush();
      expect(loggedErrors()).toEqual(['[LocalNotificationService] setNotificationBadge failed']);
    });

    it('a notification that cannot be posted', async () => {
      localNotificationsFake.failPost();
      localNotificationService.showNotification('a', 'T', 'B');
      await flush();
      // A failed post leaves nothing delivered, and the caller learns of it only through the log.
      expect(localNotificationsFake.delivered).toEqual([]);
      expect(loggedErrors()).toEqual(['[LocalNotificationService] showNotification failed']);
    });
  });

  it('cancels and removes shown notifications', async () => {
    localNotificationService.showNotification('a', 'T', 'B');
    localNotificationService.showNotification('b', 'T', 'B');
    await flush();
    localNotificationService.removeDeliveredNotificationByID('a');
    // Removal is asynchronous too; without this flush the list could still hold both
    // notifications.
    await flush();
    expect(localNotificationsFake.delivered.map((n) => n.id)).toEqual(['b']);
    localNotificationService.cancelAllLocalNotifications();
    await flush();
    expect(localNotificationsFake.delivered).toEqual([]);
  });
});
