import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { toasts } from './index.web';
import { hideToast, TOAST_VISIBLE_MS } from './toastState';

describe('web toast', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    hideToast();
  });
  afterEach(() => jest.useRealTimers());

  it('shows title and text, and hides itself after its time', () => {
    render(<toasts.Host />);
    act(() => toasts.show({ kind: 'success', title: 'Saved', text: 'Image saved to gallery' }));
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Saved');
    expect(screen.getByTestId('toast.text')).toHaveTextContent('Image saved to gallery');
    act(() => jest.advanceTimersByTime(TOAST_VISIBLE_MS - 1));
    expect(screen.getByTestId('toast')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the toast showing and restarts the time', () => {
    render(<toasts.Host />);
    act(() => toasts.show({ kind: 'success', title: 'First' }));
    act(() => jest.advanceTimersByTime(TOAST_VISIBLE_MS - 100));
    act(() => toasts.show({ kind: 'error', title: 'Failed', text: 'Try again' }));
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Failed');
    expect(screen.queryByTestId('toast.text')).toHaveTextContent('Try again');
  });

  it('shows toasts in the host mounted last only, and in the earlier one again once it is gone', () => {
    const root = render(<toasts.Host />);
    const modal = render(<toasts.Host />);
    act(() => toasts.show({ kind: 'success', title: 'Saved' }));
    expect(modal.queryByTestId('toast.title')).toHaveTextContent('Saved');
    expect(root.queryByTestId('toast')).toBeNull();
    modal.unmount();
    expect(root.getByTestId('toast.title')).toHaveTextContent('Saved');
  });

  it('closes when pressed', () => {
    render(<toasts.Host />);
    act(() => toasts.show({ kind: 'error', title: 'Failed' }));
    expect(screen.queryByTestId('toast.text')).toBeNull();
    fireEvent.press(screen.getByLabelText('Failed'));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
