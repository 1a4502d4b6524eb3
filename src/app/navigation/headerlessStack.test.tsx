/*
 * Runs the browser stack in a real container, going from A to B and back. Each screen logs its
 * mount in a shared list, which shows whether a covered screen was kept or built again.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

// The browser's stack, tested directly: jest otherwise resolves the device's one.
import { createHeaderlessStackNavigator } from './headerlessStack.web';

type Params = { A: undefined; B: { n: number } };
const Stack = createHeaderlessStackNavigator<Params>();
const ref = createNavigationContainerRef<Params>();

const mounts: string[] = [];
function Counter({ name }: { name: string }) {
  // A state initialiser runs once per mount, not on each render. push returns the new length, so A
  // shows 1 and B shows 2.
  const [count] = useState(() => mounts.push(name));
  return <Text testID={`screen.${name}`}>{`${name} ${count}`}</Text>;
}
const A = () => <Counter name="A" />;
const B = () => <Counter name="B" />;

describe('headerless stack in the browser', () => {
  it('shows the top route, keeps the ones below mounted, and goes back to them', () => {
    mounts.length = 0;
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="A">
          <Stack.Screen name="A" component={A} />
          <Stack.Screen name="B" component={B} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('screen.A')).toBeVisible();
    act(() => ref.navigate('B', { n: 1 }));
    expect(screen.getByTestId('screen.B')).toBeVisible();
    // The covered screen is hidden, so the query has to ask for hidden elements to prove that A is
    // still mounted.
    expect(screen.getByTestId('screen.A', { includeHiddenElements: true })).not.toBeVisible();
    expect(ref.getCurrentRoute()?.params).toEqual({ n: 1 });
    act(() => ref.goBack());
    expect(screen.getByTestId('screen.A')).toBeVisible();
    expect(screen.queryByTestId('screen.B')).toBeNull();
    // A second 'A' here would mean that going back had remounted it and lost its state.
    expect(mounts).toEqual(['A', 'B']);
  });
});
