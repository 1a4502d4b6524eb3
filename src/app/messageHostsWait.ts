/**
 * Whether the hosts of alerts, toasts and notification banners wait for the first frame to be
 * painted. On a device they do not: the toast library shows a toast only through a host
 * already mounted, and one shown before would be lost.
 */
export const MESSAGE_HOSTS_WAIT_FOR_FIRST_PAINT = false;
