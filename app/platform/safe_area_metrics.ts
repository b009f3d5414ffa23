import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The window's insets as the app starts, so that the safe-area provider draws its children in its
// first render rather than after measuring.
export const initialSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
