import { render, screen } from '@testing-library/react-native';

import { Entry } from './Entry';
import { appRegistration } from './registerApp';

// The native safe-area module reports no metrics under jest; its own mock does.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('entry', () => {
  it('renders nothing when the platform starts the app without a screen', () => {
    const { toJSON } = render(<Entry isHeadless />);
    expect(toJSON()).toBeNull();
  });

  it('renders the root otherwise', () => {
    render(<Entry />);
    expect(screen.getByTestId('root.container')).toBeTruthy();
  });

  it('registers under the app name', () => {
    expect(appRegistration).toEqual({ name: 'orvekapp', displayName: 'orvekapp' });
  });
});
