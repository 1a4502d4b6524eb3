import { act, render, screen } from '@testing-library/react-native';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { renderInStack } from '@/testing';

import { ScreenFocusProvider, useScreenFocusEffect, type FocusSource } from './screenFocus';

type Event = 'focus' | 'blur';

function focusSource(focused: boolean) {
  const listeners: Record<Event, Set<() => void>> = { focus: new Set(), blur: new Set() };
  const source: FocusSource = {
    isFocused: () => focused,
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const emit = (event: Event) => {
    focused = event === 'focus';
    act(() => listeners[event].forEach((listener) => listener()));
  };
  const listening = () => listeners.focus.size + listeners.blur.size;
  return { source, emit, listening };
}

function Probe({ log }: { log: string[] }) {
  useScreenFocusEffect(
    useCallback(() => {
      log.push('run');
      return () => void log.push('clean');
    }, [log]),
  );
  return <Text>probe</Text>;
}

function mount(source: FocusSource, log: string[]) {
  return render(
    <ScreenFocusProvider navigation={source}>
      <Probe log={log} />
    </ScreenFocusProvider>,
  );
}

describe('useScreenFocusEffect', () => {
  it('runs once for the focus it mounted with, cleans on blur and runs again on focus', () => {
    const log: string[] = [];
    const { source, emit } = focusSource(true);
    mount(source, log);
    emit('focus');
    expect(log).toEqual(['run']);
    emit('blur');
    emit('focus');
    expect(log).toEqual(['run', 'clean', 'run']);
  });

  it('waits for focus when mounted without it', () => {
    const log: string[] = [];
    const { source, emit } = focusSource(false);
    mount(source, log);
    expect(log).toEqual([]);
    emit('focus');
    expect(log).toEqual(['run']);
  });

  it('cleans up and stops listening when the screen goes away', () => {
    const log: string[] = [];
    const { source, listening } = focusSource(true);
    mount(source, log).unmount();
    expect(log).toEqual(['run', 'clean']);
    expect(listening()).toBe(0);
  });

  it('refuses to run outside a screen', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe log={[]} />)).toThrow('outside a screen');
  });

  it('follows the focus a navigator gives its screens', () => {
    const log: string[] = [];
    const First = () => <Probe log={log} />;
    const { navigation } = renderInStack({
      screens: { First },
      routes: ['First', 'Second'],
      initialRoute: 'First',
    });
    expect(log).toEqual(['run']);
    act(() => navigation.navigate('Second'));
    expect(screen.getByTestId('standIn.Second')).toBeTruthy();
    expect(log).toEqual(['run', 'clean']);
    act(() => navigation.goBack());
    expect(log).toEqual(['run', 'clean', 'run']);
  });
});
