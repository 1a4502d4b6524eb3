import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivityFake, useConnected } from './fake';

function Probe() {
  return <Text testID="probe">{useConnected() ? 'online' : 'offline'}</Text>;
}

describe('useConnected', () => {
  it('starts from the current state, follows changes and stops listening when unmounted', async () => {
    connectivityFake.setConnected(false);
    const view = render(<Probe />);
    expect(await screen.findByText('offline')).toBeTruthy();
    act(() => connectivityFake.setConnected(true));
    expect(screen.getByTestId('probe')).toHaveTextContent('online');
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('probe')).toHaveTextContent('offline');
    view.unmount();
    expect(connectivityFake.listenerCount).toBe(0);
  });
});
