import { useCallback, useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

// The chart library draws at a given width: the box is measured first and the chart drawn once it
// has one.
export function useChartWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = Math.floor(event.nativeEvent.layout.width);
    setWidth((previous) => (previous === measured ? previous : measured));
  }, []);
  return [width, onLayout];
}
