import { navigate } from '@/core/navigation';
import { logError } from '@/lib/logger';
import { urlOpener } from '@/platform/linking';

type Opened = { data?: Record<string, unknown> } | null | undefined;

function readOption(option: unknown): Record<string, unknown> | undefined {
  if (option === undefined || option === null || option === '') return undefined;
  const parsed: unknown = typeof option === 'string' ? JSON.parse(option) : option;
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('option is not a record');
  }
  return parsed as Record<string, unknown>;
}

/** The address a message's data carries, as text; undefined when it carries none. */
export function messageUrl(data: Record<string, unknown> | undefined): string | undefined {
  const url = data?.url;
  return url === undefined || url === null || url === '' ? undefined : String(url);
}

/** Routes an opened push message or tapped local notification. */
export function onOpenNotification(opened: Opened): void {
  try {
    const data = opened?.data ?? {};
    const url = messageUrl(data);
    if (url === undefined) {
      navigate('Notify');
      return;
    }
    switch (data.type) {
      case 'WEBVIEW':
        navigate('WebviewScreen', { url, option: readOption(data.option) });
        return;
      case 'TOWEB':
        void urlOpener.openUrl(url);
        return;
      default:
        navigate('Notify');
    }
  } catch (error) {
    logError('App', 'get message error', error);
  }
}
