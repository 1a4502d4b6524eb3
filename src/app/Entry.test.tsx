/*
 * Checks the names under which the app is registered and what the registered components draw with
 * and without a screen. The registration is watched through a spy, and the components it received
 * are then rendered directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { Entry } from './Entry';
import { registerApp } from './registerApp';

// The native safe-area module reports no metrics under jest; its own mock does.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type Launch = { isHeadless?: boolean };

/** The components registered by the entry, by name. */
function registeredComponents(): Record<string, ComponentType<Launch>> {
  // The spy still calls the real method, so it records the registrations without replacing them.
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  try {
    registerApp();
    // What gets registered is a provider function; calling it yields the component itself.
    return Object.fromEntries(
      register.mock.calls.map(([name, provider]) => [name, provider() as ComponentType<Launch>]),
    );
  } finally {
    // Runs even when registration throws, so the spy cannot leak into the next test.
    register.mockRestore();
  }
}

describe('entry', () => {
  it('registers the entry under "orvekapp", and under "main", which the Expo shell starts', () => {
    const registered = registeredComponents();
    expect(Object.keys(registered).sort()).toEqual(['main', 'orvekapp']);
    expect(registered.orvekapp).toBe(Entry);
  });

  it.each(['orvekapp', 'main'])(
    'the component registered as "%s" renders nothing when the platform starts the app without a screen, and the root otherwise',
    async (name) => {
      // Both names are tested by behaviour, since identity with Entry is checked for "orvekapp"
      // alone.
      const Registered = registeredComponents()[name];
      if (!Registered) throw new Error(`nothing registered as ${name}`);
      const headless = render(<Registered isHeadless />);
      expect(headless.toJSON()).toBeNull();
      headless.unmount();
      render(<Registered />);
      expect(screen.getByTestId('root.container')).toBeTruthy();
      // Lets the start-up reads finish inside the test.
      await act(async () => undefined);
    },
  );
});
