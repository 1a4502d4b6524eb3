/**
 * Whether the hosts of alerts, toasts and notification banners wait for the first frame to be
 * painted. In a browser they do: what they show is kept outside them and shown once they are
 * mounted, and drawn in the first frame they hold the first screen back.
 */
export const MESSAGE_HOSTS_WAIT_FOR_FIRST_PAINT = true;
