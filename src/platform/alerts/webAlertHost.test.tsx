import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue } from './alertQueue';
import { alerts } from './index.web';
import type { AlertRequest } from './types';

const show = (request: AlertRequest) => act(() => alerts.show(request));

describe('web alert dialog', () => {
  beforeEach(() => alertQueue.set([]));

  it('shows title, message and buttons in order; a press closes it and runs the action', () => {
    const onUpdate = jest.fn();
    render(<alerts.Host />);
    show({
      title: 'Please Update',
      message: 'You will have to update your app to the latest version to continue using.',
      buttons: [
        { text: 'Later', style: 'cancel' },
        { text: 'Update', onPress: onUpdate },
      ],
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Please Update');
    expect(screen.getByTestId('alert.message')).toHaveTextContent(/latest version/);
    expect(screen.getByTestId('alert.button.0')).toHaveAccessibleName('Later');
    fireEvent.press(screen.getByLabelText('Update'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('shows a single OK when given no buttons', () => {
    render(<alerts.Host />);
    show({ title: 'Done', buttons: [] });
    expect(screen.getByTestId('alert.button.0')).toHaveAccessibleName('OK');
    expect(screen.queryByTestId('alert.button.1')).toBeNull();
    expect(screen.queryByTestId('alert.message')).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('ignores the backdrop for an alert that is not cancelable', () => {
    const onPress = jest.fn();
    render(<alerts.Host />);
    show({ title: 'Blocked', buttons: [{ text: 'Cancel', style: 'cancel', onPress }] });
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(screen.getByTestId('alert.dialog')).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Cancel'));
  });

  it('closes a cancelable alert on the backdrop, running its cancel button', () => {
    const onCancel = jest.fn();
    const onOk = jest.fn();
    render(<alerts.Host />);
    show({
      title: 'Leave?',
      cancelable: true,
      buttons: [
        { text: 'OK', onPress: onOk },
        { text: 'No', style: 'cancel', onPress: onCancel },
      ],
    });
    fireEvent.press(screen.getByTestId('alert.backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('shows queued alerts one after another, including one shown from a button', () => {
    render(<alerts.Host />);
    show({
      title: 'First',
      buttons: [{ text: 'Next', onPress: () => alerts.show({ title: 'Third' }) }],
    });
    show({ title: 'Second' });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('First');
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Third');
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });
});
