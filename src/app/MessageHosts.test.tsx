/*
 * Checks that messages raised before the browser's first frame are kept and appear once the hosts
 * are mounted. The web versions of the three message modules replace the usual ones, and frames
 * are held back until the test releases them.
 */
import { act, render, screen } from '@testing-library/react-native';

import { alerts } from '@/platform/alerts';
import { localNotifications } from '@/platform/localNotifications';
import { toasts } from '@/platform/toasts';
import { browserFramesInEachTest } from '@/testing';

import { MessageHosts } from './MessageHosts';

// The browser's hosts, drawn as in a browser: after the first frame.
jest.mock('@/platform/alerts', () => jest.requireActual('../platform/alerts/index.web'));
jest.mock('@/platform/toasts', () => jest.requireActual('../platform/toasts/index.web'));
jest.mock('@/platform/localNotifications', () =>
  jest.requireActual('../platform/localNotifications/index.web'),
);
// MessageHosts picks its component while its module loads, so this value has to be mocked; jest
// lifts the call above the imports.
jest.mock('./messageHostsWait', () => ({ MESSAGE_HOSTS_WAIT_FOR_FIRST_PAINT: true }));

const frames = browserFramesInEachTest({ held: true });

it('shows what was raised before the first frame once the hosts are drawn after it', async () => {
  render(<MessageHosts />);
  act(() => {
    alerts.show({ title: 'Please Update' });
    toasts.show({ kind: 'success', title: 'Image Saved!' });
  });
  await act(() => localNotifications.post({ id: 'm1', title: 'News', body: 'Read it', data: {} }));
  // These three checks prove that the hosts were still absent when the messages were raised.
  expect(screen.queryByTestId('alert.dialog')).toBeNull();
  expect(screen.queryByTestId('toast')).toBeNull();
  expect(screen.queryByTestId('notification.banner')).toBeNull();
  // Lets the first frame pass, after which the hosts mount and must show what was waiting.
  await frames.release();
  expect(screen.getByTestId('alert.title')).toHaveTextContent('Please Update');
  expect(screen.getByTestId('toast.title')).toHaveTextContent('Image Saved!');
  expect(screen.getByText('Read it')).toBeTruthy();
});
