import React, { type ReactNode, useCallback, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { type UiContext, useUiContext } from '../ui_context';

export type ScrollMetrics = { viewportDimension: number; pixels: number };

export type PageVisibility = { pagePosition: number };

// Where each page of a horizontal pager stands relative to the viewport, from the last scroll.
export class PageVisibilityResolver {
  constructor(
    readonly metrics: ScrollMetrics | null,
    readonly viewportFraction: number = 1.0,
  ) {}

  resolvePageVisibility(pageIndex: number): PageVisibility {
    return { pagePosition: this._calculatePagePosition(pageIndex) };
  }

  private _calculatePagePosition(index: number): number {
    const fraction = this.viewportFraction ?? 1;
    const viewport = this.metrics?.viewportDimension ?? 1;
    const pixels = this.metrics?.pixels ?? 0;
    const position = (viewport * fraction * index - pixels) / (viewport * fraction);
    if (Number.isNaN(position)) return 0;
    return Math.min(1, Math.max(-1, position));
  }
}

export type PageScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type PageTransformerProps = {
  // The page view. It hands its scroll events to `onScroll` (what a scroll notification rising
  // from it would carry), and each one rebuilds it with a fresh resolver.
  builder: (context: UiContext, resolver: PageVisibilityResolver, onScroll: PageScrollHandler) => ReactNode;
};

export function PageTransformer({ builder }: PageTransformerProps) {
  const context = useUiContext();
  const [resolver, setResolver] = useState(() => new PageVisibilityResolver(null));
  const onScroll = useCallback<PageScrollHandler>((event) => {
    const { layoutMeasurement, contentOffset } = event.nativeEvent;
    setResolver(
      new PageVisibilityResolver(
        { viewportDimension: layoutMeasurement.width, pixels: contentOffset.x },
        1.0,
      ),
    );
  }, []);
  return <>{builder(context, resolver, onScroll)}</>;
}
