import RenderHTML, { type MixedStyleRecord } from '@native-html/render';
import React, { useMemo } from 'react';
import { Linking, useWindowDimensions, View } from 'react-native';

import { openExternally } from '../platform/external_window';
import { SANITIZED_TAGS, sanitizeHtml } from './html_sanitizer';

const OPENABLE = /^(https?:|mailto:)/i;

// A link of the content opens outside the app when the platform can open it; otherwise the tap
// does nothing. Either way the renderer does nothing more with it.
export async function openContentLink(href: string): Promise<void> {
  try {
    if (!OPENABLE.test(href.trim()) || !(await Linking.canOpenURL(href))) return;
    await openExternally(href);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}

// Every element without the renderer's own spacing around it.
const TAGS_STYLES: MixedStyleRecord = Object.fromEntries(SANITIZED_TAGS.map((tag) => [tag, { margin: 0 }]));

const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => void openContentLink(href) },
};

// Rich text from the back end, cut down to the safe tags first, as one column of blocks.
export function HtmlContent({ html, color, testID }: { html: string; color: string; testID?: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const baseStyle = useMemo(() => ({ color }), [color]);
  return (
    <View testID={testID} style={{ flexDirection: 'column' }}>
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={TAGS_STYLES}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
}
