/*
 * Drives the web notifications through the rendered Host: requests are posted, then the tests look
 * at which cards are on screen and what a tap reports. Banners live in module state outside the
 * component and expire on a timer, so each test starts with fake timers and an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BANNER_VISIBLE_MS, removeAllBanners } from './bannerState';
import { localNotifications } from './index.web';
import type { LocalNotificationRequest, TappedNotification } from './types';

const request = (id: string, title: string, data: Record<string, unknown> = {}) =>
  ({ id, title, body: `${title} body`, data }) satisfies LocalNotificationRequest;

/**
 * Awaiting act lets the async post finish and the Host render again, so the card can be queried
 * straight after.
 */
const post = (value: LocalNotificationRequest) => act(() => localNotifications.post(value));

describe('web notification banners', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    removeAllBanners();
  });
  afterEach(() => jest.useRealTimers());

  it('stacks banners and reports a tap with the notification data, removing that banner', async () => {
    const tapped: TappedNotification[] = [];
    const stop = localNotifications.addTapListener((value) => tapped.push(value));
    render(<localNotifications.Host />);
    const data = { url: 'https://x.example', type: 'WEBVIEW', option: '{"CloseHeader":1}' };
    await post(request('m1', 'First', data));
    await post(request('m2', 'Second'));
    expect(screen.getAllByTestId('notification.banner')).toHaveLength(2);
    expect(screen.getByText('First body')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('notification: First'));
    // Comparing the whole array also proves that the tap was reported exactly once, with the
    // request's body as message.
    expect(tapped).toEqual([
      { id: 'm1', title: 'First', message: 'First body', userInteraction: true, data },
    ]);
    expect(screen.queryByLabelText('notification: First')).toBeNull();
    expect(screen.getByLabelText('notification: Second')).toBeTruthy();
    // The listener is registered outside the component, so unmounting the Host would not remove
    // it.
    stop();
  });

  it('hides a banner after its time; a repost with the same id replaces it', async () => {
    render(<localNotifications.Host />);
    await post(request('m1', 'Old'));
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS / 2));
    await post(request('m1', 'New'));
    expect(screen.getAllByTestId('notification.banner')).toHaveLength(1);
    // Old was posted at 0 and New at half the visible time, so this step ends well past Old's
    // expiry. New is still there only if the repost started a full period of its own; one more
    // millisecond ends it.
    act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS - 1));
    expect(screen.getByLabelText('notification: New')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notification.banner')).toBeNull();
  });

  it('removes one banner by id, or all of them', async () => {
    render(<localNotifications.Host />);
    await post(request('a', 'A'));
    await post(request('b', 'B'));
    await post(request('c', 'C'));
    await act(() => localNotifications.removeDelivered('b'));
    expect(screen.queryByLabelText('notification: B')).toBeNull();
    expect(screen.getAllByTestId('notification.banner')).toHaveLength(2);
    await act(() => localNotifications.cancelAll());
    expect(screen.queryByTestId('notification.banner')).toBeNull();
  });
});
