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

/** Routes an opened push message or tapped local notification. */
export function onOpenNotification(opened: Opened): void {
  try {
    const data = opened?.data ?? {};
    const url = data.url;
    if (url === undefined || url === null || url === '') {
      navigate('Notify');
      return;
    }
    switch (data.type) {
      case 'WEBVIEW':
        navigate('WebviewScreen', { url: String(url), option: readOption(data.option) });
        return;
      case 'TOWEB':
        void urlOpener.openUrl(String(url));
        return;
      default:
        navigate('Notify');
    }
  } catch (error) {
    logError('App', 'get message error', error);
  }
}
