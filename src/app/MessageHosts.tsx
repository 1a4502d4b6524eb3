/*
 * Mounts the three message hosts, at once or after the first paint. The constant settles this when
 * the module loads, so the component never changes while running.
 */
import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';
import { alerts } from '@/platform/alerts';
import { localNotifications } from '@/platform/localNotifications';
import { toasts } from '@/platform/toasts';

import { MESSAGE_HOSTS_WAIT_FOR_FIRST_PAINT } from './messageHostsWait';

/**
 * Order matters where hosts overlap: later siblings paint over earlier ones.
 */
function Hosts() {
  return (
    <>
      <localNotifications.Host />
      <toasts.Host />
      <alerts.Host />
    </>
  );
}

function HostsAfterFirstPaint() {
  return useAfterFirstPaint() ? <Hosts /> : null;
}

/** The hosts of notification banners, toasts and alerts, drawn over everything else. */
export const MessageHosts = MESSAGE_HOSTS_WAIT_FOR_FIRST_PAINT ? HostsAfterFirstPaint : Hosts;
