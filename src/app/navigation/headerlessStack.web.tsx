import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, { data?: unknown }>,
  unknown
> &
  StackRouterOptions;

/**
 * In the browser, the headerless stacks (the root and the signed-out screens) need neither
 * native screens nor a header library: every route stays mounted and only the top one shows.
 * That keeps the animation and header code out of the first bundle.
 */
function HeaderlessStack(props: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => (
          <View
            key={route.key}
            style={[styles.screen, index === state.index ? null : styles.hidden]}
            aria-hidden={index !== state.index}
          >
            {descriptors[route.key]?.render()}
          </View>
        ))}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});

export const createHeaderlessStackNavigator = createNavigatorFactory(
  HeaderlessStack,
) as unknown as typeof createNativeStackNavigator;
