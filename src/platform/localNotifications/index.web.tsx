/*
 * Shows notifications in a browser as tappable cards at the top of the page, drawn by the host
 * component from a shared banner list. A post adds a banner and, when the page is hidden and
 * permission is granted, a system notification under the same id; a click on either ends in
 * tapBanner. System notifications are tracked by id so that a repost, a removal or a cancel can
 * close them. The badge number is kept here and passed on where the browser has a badging API.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logError } from '@/lib/logger';
import { once } from '@/lib/once';

import { useListStore } from '../shared/listStore';
import {
  addBanner,
  banners,
  removeAllBanners,
  removeBannersById,
  tapBanner,
  tapListeners,
  type Banner,
} from './bannerState';
import type { LocalNotificationRequest, LocalNotifications } from './types';

export * from './types';

type BadgeNavigator = Navigator & {
  /**
   * Optional because not every browser has these methods, so callers test for each before calling.
   */
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

let badgeCount = 0;
// System notifications stay in the tray after their banner has gone, until tapped or removed.
const systemShown = new Map<string, Notification>();

function closeSystem(id: string): void {
  // An id with no entry does nothing, so callers need not check first.
  systemShown.get(id)?.close();
  systemShown.delete(id);
}

/** While the page is hidden, a system notification as well, so the user sees it at all. */
function showSystemNotification(request: LocalNotificationRequest, onClick: () => void): void {
  // The typeof tests come before the property reads, since naming an undeclared global outside a
  // browser would throw.
  if (
    typeof document === 'undefined' ||
    !document.hidden ||
    typeof Notification === 'undefined' ||
    Notification.permission !== 'granted'
  ) {
    return;
  }
  try {
    // The tag lets the browser replace an earlier notification with the same id. Some mobile
    // browsers throw from this constructor; the error is logged and post still succeeds, with its
    // banner already added.
    const shown = new Notification(request.title, { body: request.body, tag: request.id });
    shown.onclick = () => {
      window.focus();
      closeSystem(request.id);
      onClick();
    };
    systemShown.set(request.id, shown);
  } catch (error) {
    logError('LocalNotificationService', 'system notification failed:', error);
  }
}

function BannerCard({ banner }: { banner: Banner }) {
  const { title, body } = banner.request;
  return (
    <Pressable
      onPress={() => tapBanner(banner)}
      testID="notification.banner"
      accessibilityRole="button"
      accessibilityLabel={`notification: ${title}`}
      style={({ pressed }) => [styles().banner, pressed && styles().pressed]}
    >
      <Text style={styles().title} numberOfLines={1}>
        {title}
      </Text>
      {body ? (
        <Text style={styles().body} numberOfLines={3}>
          {body}
        </Text>
      ) : null}
    </Pressable>
  );
}

function BannerHost() {
  const items = useListStore(banners);
  // With no banners there is no layer at all; otherwise box-none lets touches beside the cards
  // reach the page beneath.
  if (items.length === 0) return null;
  return (
    <View style={styles().layer} pointerEvents="box-none">
      {items.map((banner) => (
        <BannerCard key={banner.key} banner={banner} />
      ))}
    </View>
  );
}

export const localNotifications = {
  async requestPermissions(_kinds) {
    if (typeof Notification === 'undefined') return false;
    try {
      // A prompt closed without a choice answers 'default', which also reads as false.
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async createChannel(_channel) {
    // Browsers have no channels.
  },
  async post(request) {
    // Must come first: if the page is visible now, no new system notification replaces the old
    // one, and it would stay in the tray with outdated text.
    closeSystem(request.id);
    const banner = addBanner(request);
    showSystemNotification(request, () => tapBanner(banner));
  },
  async cancelAll() {
    removeAllBanners();
    // The ids are copied first because closeSystem deletes from the map during the loop.
    for (const id of [...systemShown.keys()]) closeSystem(id);
  },
  async removeDelivered(id) {
    removeBannersById(id);
    closeSystem(id);
  },
  async setBadgeCount(count) {
    if (!Number.isFinite(count)) throw new Error('badge count is not a number');
    // Stored before the browser is called, so currentBadgeCount gives the new number even if that
    // call rejects. 4.7 becomes 4 and -1 becomes 0.
    badgeCount = Math.max(0, Math.trunc(count));
    const nav: BadgeNavigator | undefined =
      typeof navigator === 'undefined' ? undefined : navigator;
    // Zero removes the badge; without clearAppBadge it falls through to setAppBadge(0), which
    // clears it too.
    if (badgeCount === 0 && nav?.clearAppBadge) await nav.clearAppBadge();
    else if (nav?.setAppBadge) await nav.setAppBadge(badgeCount);
  },
  addTapListener(listener) {
    return tapListeners.add(listener);
  },
  async getLaunchNotification() {
    return null;
  },
  Host: BannerHost,
} satisfies LocalNotifications;

/** The badge last set (browsers without the badging API only keep the number). */
export const currentBadgeCount = (): number => badgeCount;

const styles = once(() =>
  StyleSheet.create({
    layer: {
      position: 'absolute',
      top: 8,
      left: 0,
      right: 0,
      alignItems: 'center',
      zIndex: 1100,
    },
    banner: {
      width: '94%',
      maxWidth: 480,
      backgroundColor: '#ffffff',
      borderRadius: 10,
      paddingVertical: 10,
      paddingHorizontal: 14,
      marginBottom: 6,
      shadowColor: '#000000',
      shadowOpacity: 0.2,
      shadowRadius: 10,
      shadowOffset: { width: 0, height: 3 },
      elevation: 6,
    },
    pressed: { backgroundColor: '#f1f3f5' },
    title: { fontSize: 15, fontWeight: '700', color: '#212529' },
    body: { fontSize: 14, color: '#495057', marginTop: 2 },
  }),
);
