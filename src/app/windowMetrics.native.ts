import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The insets and frame the native side reports before the first render. */
export function readWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
