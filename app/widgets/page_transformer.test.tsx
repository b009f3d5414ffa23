/*
 * Checks the page positions computed from scroll metrics, first on the resolver alone, then
 * through a rendered pager whose text shows the positions its builder was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { renderWidget } from '../../test/render_widget';
import { PageTransformer, PageVisibilityResolver } from './page_transformer';

const positions = (resolver: PageVisibilityResolver, count = 3) =>
  Array.from({ length: count }, (_, index) => resolver.resolvePageVisibility(index).pagePosition);

describe('PageVisibilityResolver', () => {
  // Half way, page 0 is at (0 - 200) / 400 = -0.5 and page 2 at (800 - 200) / 400 = 1.5, held to
  // 1. A zero viewport divides 0 by 0, and that NaN becomes 0.
  it.each([
    ['before any scroll', null, [0, 1, 1]],
    ['half way to page 1', { viewportDimension: 400, pixels: 200 }, [-0.5, 0.5, 1]],
    ['on page 2', { viewportDimension: 400, pixels: 800 }, [-1, -1, 0]],
    ['with a zero viewport (0 / 0)', { viewportDimension: 0, pixels: 0 }, [0, 0, 0]],
  ])('%s', (_name, metrics, expected) => {
    expect(positions(new PageVisibilityResolver(metrics))).toEqual(expected);
  });
});

describe('PageTransformer', () => {
  it('rebuilds the pages with the metrics of each scroll', async () => {
    await renderWidget(
      <PageTransformer
        builder={(_context, resolver, onScroll) => (
          <ScrollView testID="pager" horizontal onScroll={onScroll}>
            <Text>{positions(resolver).join(' ')}</Text>
          </ScrollView>
        )}
      />,
    );
    expect(screen.getByText('0 1 1')).toBeTruthy();
    // The handler reads only the offset's x and the measured width, so this partial event is
    // enough.
    fireEvent.scroll(screen.getByTestId('pager'), {
      nativeEvent: { contentOffset: { x: 200, y: 0 }, layoutMeasurement: { width: 400, height: 800 } },
    });
    expect(screen.getByText('-0.5 0.5 1')).toBeTruthy();
  });
});
