import { createListeners } from '../shared/listeners';
import { createListStore } from '../shared/listStore';
import type { LocalNotificationRequest, TappedNotification } from './types';

export const BANNER_VISIBLE_MS = 8000;

export type Banner = { key: number; request: LocalNotificationRequest };

/** The web build's in-app notification banners, newest last. */
export const banners = createListStore<Banner>();
export const tapListeners = createListeners<TappedNotification>();

const timers = new Map<number, ReturnType<typeof setTimeout>>();
let nextKey = 1;

function drop(predicate: (banner: Banner) => boolean): void {
  const leaving = banners.get().filter(predicate);
  if (leaving.length === 0) return;
  for (const banner of leaving) {
    clearTimeout(timers.get(banner.key));
    timers.delete(banner.key);
  }
  banners.update((items) => items.filter((banner) => !leaving.includes(banner)));
}

/** Shows a banner; one with the same id replaces the old. */
export function addBanner(request: LocalNotificationRequest): Banner {
  drop((banner) => banner.request.id === request.id);
  const banner: Banner = { key: nextKey++, request };
  timers.set(
    banner.key,
    setTimeout(() => drop((item) => item === banner), BANNER_VISIBLE_MS),
  );
  banners.update((items) => [...items, banner]);
  return banner;
}

export function removeBannersById(id: string): void {
  drop((banner) => banner.request.id === id);
}

export function removeAllBanners(): void {
  drop(() => true);
}

/**
 * The user tapped a banner or its system notification: take the banner away (if still shown)
 * and report the tap.
 */
export function tapBanner(banner: Banner): void {
  const { request } = banner;
  drop((item) => item === banner);
  tapListeners.emit({
    id: request.id,
    title: request.title,
    message: request.body,
    userInteraction: true,
    data: request.data,
  });
}
