import { useAfterFirstPaint } from '@/components/useAfterFirstPaint';
import { alerts } from '@/platform/alerts';
import { localNotifications } from '@/platform/localNotifications';
import { toasts } from '@/platform/toasts';

import { MESSAGE_HOSTS_WAIT_FOR_FIRST_PAINT } from './messageHostsWait';

/** The hosts of notification banners, toasts and alerts, drawn over everything else. */
export function MessageHosts() {
  const painted = useAfterFirstPaint();
  if (MESSAGE_HOSTS_WAIT_FOR_FIRST_PAINT && !painted) return null;
  return (
    <>
      <localNotifications.Host />
      <toasts.Host />
      <alerts.Host />
    </>
  );
}
