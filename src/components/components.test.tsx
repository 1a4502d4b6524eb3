import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingIndicator } from './LoadingIndicator';
import { NoInternetBar, NoInternetPanel } from './NoInternet';
import {
  ServiceUnavailablePanel,
  UNAVAILABLE_MESSAGE,
  UNAVAILABLE_MESSAGE_SHORT,
  UNAVAILABLE_TITLE,
} from './ServiceUnavailable';

describe('shared panels', () => {
  it('the loading indicator draws the two-colour logo', () => {
    render(<LoadingIndicator />);
    expect(screen.getByText('O')).toHaveStyle({ color: '#A93226', fontSize: 28 });
    expect(screen.getByText('RVEK')).toHaveStyle({ color: '#3CA0FF', fontSize: 28 });
  });

  it('the no-internet panel shows the strip and its three lines at a fixed size', () => {
    render(<NoInternetPanel />);
    for (const text of [
      'Not internet connection',
      'No internet connection',
      'Please check internet connection',
      'and try again',
    ]) {
      expect(screen.getByText(text).props.allowFontScaling).toBe(false);
    }
  });

  it('the no-internet bar is the strip alone', () => {
    render(<NoInternetBar />);
    expect(screen.getByText('Not internet connection')).toBeTruthy();
    expect(screen.queryByText('and try again')).toBeNull();
  });

  it.each([
    ['default', UNAVAILABLE_MESSAGE, UNAVAILABLE_MESSAGE_SHORT],
    ['profile', UNAVAILABLE_MESSAGE_SHORT, UNAVAILABLE_MESSAGE],
  ] as const)(
    'the %s service-unavailable panel shows its message and runs the refresh',
    (variant, shown, hidden) => {
      const onRefresh = jest.fn();
      render(<ServiceUnavailablePanel onRefresh={onRefresh} variant={variant} />);
      expect(screen.getByText(UNAVAILABLE_TITLE)).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText(hidden)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'รีเฟรช' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );

  it('the profile message is the full one without its last sentence', () => {
    expect(UNAVAILABLE_MESSAGE.startsWith(UNAVAILABLE_MESSAGE_SHORT)).toBe(true);
    expect(UNAVAILABLE_MESSAGE.slice(UNAVAILABLE_MESSAGE_SHORT.length).trim()).toBe(
      'กรุณาลองใหม่ในภายหลัง',
    );
  });
});
