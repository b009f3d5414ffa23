import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { type PdfViewerProps } from './pdf_viewer.types';
import { openWebAddress } from './url_launcher';

// The native viewer counts pages from 1; asked for a page, it shows it by the page it is given.
export function PdfViewer({
  path,
  initialPage,
  onCreated,
  onRendered,
  onPageChanged,
  onError,
  onPageError,
}: PdfViewerProps) {
  const [page, setPage] = useState(initialPage);
  useEffect(() => {
    onCreated({ setPage });
    // The controller is given once, when the viewer appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Pdf
      source={{ uri: path }}
      page={page + 1}
      horizontal={false}
      enablePaging
      fitPolicy={2}
      style={styles.viewer}
      onLoadComplete={(count) => onRendered(count || 0)}
      onPageChanged={(shown) => {
        // Kept in step with swipes, so that asking for any other page always moves the viewer.
        const index = shown ? shown - 1 : 0;
        setPage(index);
        onPageChanged(index);
      }}
      onError={(error) => {
        const shown = (error as { page?: unknown }).page;
        if (typeof shown === 'number') onPageError(shown - 1, error);
        else onError(error);
      }}
      // Links of the document open outside the app, web and mail addresses only.
      onPressLink={(url) => void openWebAddress(url, { mail: true }).catch(() => undefined)}
    />
  );
}

const styles = StyleSheet.create({ viewer: { flex: 1, backgroundColor: 'transparent' } });
