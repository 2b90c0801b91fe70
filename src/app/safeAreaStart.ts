// What the safe-area provider knows before it first measures. On the phone the library
// reads the window's insets at start-up, so the first frame already has them.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export function safeAreaStart(): Metrics | null {
  return initialWindowMetrics;
}
