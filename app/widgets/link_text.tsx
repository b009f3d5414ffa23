import { LinkifyIt } from 'linkify-it';
import React from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { isWebAddress, openWebAddress } from '../platform/url_launcher';
import { SentryService } from '../services/sentry_service';

// Web addresses, also without a scheme; e-mail addresses are found too, so that they are left as
// they stand rather than read as a host name.
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true })
  .add('ftp:', null)
  .add('//', null)
  .add('mailto:', null);

const SCHEME = /^https?:\/\//i;

// A run of plain text, or a link with the address it opens.
export type TextSegment = { text: string; url: string | null };

// Splits a text into plain runs and web links. A link shows its address without "http(s)://"
// and opens it with "http://" in front when it had no scheme; a final "." stays outside.
export function linkSegments(text: string): TextSegment[] {
  const matches = linkify.test(text) ? (linkify.match(text) ?? []) : [];
  const segments: TextSegment[] = [];
  let plain = '';
  let at = 0;
  for (const match of matches) {
    const url = SCHEME.test(match.raw) ? match.raw : `http://${match.raw}`;
    if (match.url.startsWith('mailto:') || !isWebAddress(url)) continue;
    plain += text.slice(at, match.index);
    if (plain !== '') segments.push({ text: plain, url: null });
    plain = '';
    segments.push({ text: match.raw.replace(SCHEME, ''), url });
    at = match.lastIndex;
  }
  plain += text.slice(at);
  if (plain !== '') segments.push({ text: plain, url: null });
  return segments;
}

type Props = {
  text: string;
  style?: StyleProp<TextStyle>;
  linkColor?: string;
  numberOfLines?: number;
  testID?: string;
};

// A plain text whose web addresses are underlined links; a tap opens one when the platform can.
// Everything else is drawn as text, never as markup.
export function LinkText({ text, style, linkColor, numberOfLines, testID }: Props) {
  const segments = linkSegments(text);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {segments.map((segment, index) =>
        segment.url === null ? (
          segment.text
        ) : (
          <Text
            key={index}
            testID="LinkText.link"
            accessibilityRole="link"
            style={[{ textDecorationLine: 'underline' }, linkColor ? { color: linkColor } : null]}
            onPress={() => {
              const url = segment.url;
              if (url !== null)
                openWebAddress(url).catch((error: unknown) => SentryService.instance.captureUnawaited(error));
            }}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}
