import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { eagerScreen, lazyScreen, preloadScreen } from './screen';

function Greeting({ who }: { who: string }) {
  return <Text testID="greeting">Hello {who}</Text>;
}

/** A load the test finishes by hand, counting how often it was started. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ default: typeof Greeting }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ default: Greeting }), reject });
    });
  return { load, calls };
}

afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('shows the loading indicator until the screen has arrived, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Greeting', load);
    render(<Screen who="Somchai" />);
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    await act(async () => calls[0]?.resolve());
    expect(screen.getByTestId('greeting').props.children).toEqual(['Hello ', 'Somchai']);
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
  });

  it('loads once and draws a later mount at once, without the indicator', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Greeting', load);
    const first = render(<Screen who="a" />);
    await act(async () => calls[0]?.resolve());
    first.unmount();
    render(<Screen who="b" />);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('shows the screen error when the load fails, and tries again on the next mount', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Greeting', load);
    const first = render(<Screen who="a" />);
    await act(async () => calls[0]?.reject(new Error('chunk missing')));
    expect(screen.getByTestId('screen.error')).toBeTruthy();
    expect(errors.mock.calls.some((call) => call[0] === '[App]')).toBe(true);
    first.unmount();

    render(<Screen who="b" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve());
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });

  it('can be loaded before it is shown; a failed preload is left to the mount', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Greeting', load);
    preloadScreen(Screen);
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]?.reject(new Error('offline')));
    preloadScreen(Screen);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve());
    render(<Screen who="c" />);
    expect(screen.getByTestId('greeting')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });
});

describe('eagerScreen', () => {
  it('shows the screen error when the screen throws, rather than taking the navigator down', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('broken');
    };
    const Screen = eagerScreen('Broken', Broken);
    render(<Screen />);
    expect(screen.getByTestId('screen.error')).toBeTruthy();
    expect(errors).toHaveBeenCalled();
  });
});
