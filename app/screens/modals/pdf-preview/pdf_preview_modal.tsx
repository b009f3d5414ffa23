/*
 * Downloads a PDF to the device, shows the local copy in a viewer and offers to step to the next
 * page or open the address outside the app. An effect starts the download for the given address
 * and ends in either a local path or an error text; these two decide between spinner, viewer and
 * error. Once mounted, the viewer reports its controller, page count and current page, and the
 * page label and next button are derived from them. Pages are counted from 0 in state and from 1
 * in the label. Failures are logged through one helper that filters the document token out of the
 * property values.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ArrowDownIcon from '../../../../assets/icons/arrow-down.svg';
import CrossIcon from '../../../../assets/icons/cross.svg';
import { isSecureAddress } from '../../../../env/settings';
import { argb, PRIMARY } from '../../../app_theme';
import { PdfViewer } from '../../../platform/pdf_viewer';
import { type PdfViewerController } from '../../../platform/pdf_viewer.types';
import { openWebAddress } from '../../../platform/url_launcher';
import { type MODAL_ROUTES, type RootParamList } from '../../../routes';
import { AnalyticsService, type EventProperties } from '../../../services/analytics_service';
import { withoutDocumentToken } from '../../../services/document_token';
import { NavigationService } from '../../../services/navigation_service';
import { useAppTheme } from '../../../theme_switcher';
import { useLocalizations } from '../../../ui_context';
import { AppButton } from '../../../widgets/button/app_button';
import { AppIconButton } from '../../../widgets/button/app_icon_button';
import { DEFAULT_GRADIENT } from '../../../widgets/button/large_gradient_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import { withOpacity } from '../../../widgets/color_opacity';
import { downloadDocument } from './pdf_document_file';

const CATEGORY = 'pdf_preview_modal';

// Every text that leaves for analytics is rid of the document token first.
function log(action: string, properties?: Record<string, string>): void {
  // Values are filtered one by one, whatever their key, since an error message or a stack can
  // quote the address. Without properties the event goes out with undefined.
  const clean: EventProperties | undefined = properties
    ? Object.fromEntries(Object.entries(properties).map(([key, value]) => [key, withoutDocumentToken(value)]))
    : undefined;
  // Not awaited, so neither the screen nor a button press waits for analytics.
  void AnalyticsService.instance.logEvent(CATEGORY, action, clean);
}

const textOf = (error: unknown): string => {
  // Falls back from the message to the error's name, and from there to a fixed word. The result is
  // never empty, which matters because an empty `errorText` means "no error": `new Error('')`
  // gives "Error", and so does a thrown empty string.
  const text = error instanceof Error ? error.message || error.name : String(error);
  return text === '' ? 'Error' : text;
};

const close = () => NavigationService.popWithResult(NavigationService.navigatorKey, undefined, undefined);

// Opening outside the app hands the address, token included, to the platform (the document server
// needs it); only an https or local address is opened.
async function download(url: string): Promise<void> {
  try {
    // The address check comes first and stops the chain, so a refused address never reaches the
    // platform. A refusal and a platform that cannot open the address end in the same log entry.
    const opened = isSecureAddress(url) && (await openWebAddress(url));
    if (!opened) log('error download pdf else');
  } catch (error) {
    // Catching here lets the button start the call without awaiting it. The error text may hold
    // the address, and `log` filters it.
    log('error download pdf catch', { error: textOf(error) });
  }
}

/**
 * Takes the address from the route's parameters; the modal itself needs only a plain prop and can
 * be rendered without navigation.
 */
export function PdfPreviewRoute() {
  const { params } = useRoute<RouteProp<RootParamList, typeof MODAL_ROUTES.pdfPreview>>();
  return <PdfPreviewModal url={params.url} />;
}

// A PDF downloaded to the device and shown page by page, with the next-page and download buttons.
export function PdfPreviewModal({ url }: { url: string }) {
  const localizations = useLocalizations();
  const t = (key: string) => localizations.translate(key);
  const { options } = useAppTheme();
  // Null until the copy has been written, which is what keeps the spinner up.
  const [localPath, setLocalPath] = useState<string | null>(null);
  // Counted from 0. Both the next button and the viewer's own reports write it, so a press after a
  // swipe starts from the page on screen.
  const [page, setPage] = useState(0);
  // Zero until the viewer has rendered the document; the label needs at least 1 and the next
  // button at least 2. The label also caps the page at this count, so it cannot read "4 / 3".
  const [pageCount, setPageCount] = useState(0);
  // Empty means no error. Nothing in this component empties it again, so after a failure the
  // viewer stays hidden for as long as the modal is mounted.
  const [errorText, setErrorText] = useState('');
  // Set through a function (`() => created`), because React would call a value that is itself a
  // function as an updater instead of storing it.
  const [controller, setController] = useState<PdfViewerController | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag. When the address changes, the cleanup lowers the
    // old run's flag, so a slow earlier download cannot put its path over the newer one.
    let open = true;
    downloadDocument(url).then(
      (path) => {
        if (open) setLocalPath(path);
      },
      (error: unknown) => {
        // Logged before the flag is looked at: a download that fails after the screen closed is
        // still recorded, though it no longer touches the state.
        log('error load pdf catch', {
          errorDetails: textOf(error),
          stackTrace: error instanceof Error ? (error.stack ?? '') : '',
        });
        if (open) setErrorText(textOf(error));
      },
    );
    // A download that ends after the screen closed changes nothing.
    return () => {
      open = false;
    };
  }, [url]);

  // With 3 pages this is true at page 2 (2 + 1 = 3). Before the count is known it is false, since
  // 0 is not 1, but then the button is not rendered either.
  const onLastPage = pageCount === page + 1;
  const nextPage = () => {
    if (!controller || onLastPage) return;
    const next = page + 1;
    // The state moves at once, without waiting for the viewer's report, so the label and the
    // last-page check are right for the next press. The controller is what tells the viewer to
    // turn the page.
    setPage(next);
    controller.setPage(next);
  };

  // An error wins over a finished download, as the viewer may fail on a file that was written
  // without trouble. The null check in this constant also lets TypeScript accept `localPath` as a
  // string below.
  const showViewer = localPath !== null && errorText === '';
  return (
    <SafeAreaView
      testID="PdfPreviewModal"
      style={[styles.screen, { backgroundColor: options.colors.color8 }]}
    >
      {showViewer ? (
        <View style={styles.viewer}>
          <PdfViewer
            path={localPath}
            initialPage={page}
            onCreated={(created) => setController(() => created)}
            onRendered={(count) => setPageCount(count || 0)}
            onPageChanged={(shown) => setPage(shown || 0)}
            onError={(error) => setErrorText(textOf(error))}
            onPageError={(shown, error) => {
              // The page is counted from 0 here: a failure on the second page is logged as "1: bad
              // page". The general `onError` above shows the error without logging an event.
              log('error onPageError', { error: `${shown}: ${textOf(error)}` });
              setErrorText(textOf(error));
            }}
          />
        </View>
      ) : (
        <View style={styles.waiting}>
          {errorText !== '' ? (
            <Text testID="PdfPreviewModal.error" style={[options.style21, styles.center]}>
              {t('PDF_PREVIEW.ERROR')}
            </Text>
          ) : (
            <CircularSpinner size={36} strokeWidth={3} color={argb(PRIMARY)} />
          )}
        </View>
      )}
      {showViewer && pageCount > 0 ? (
        <Text testID="PdfPreviewModal.page" style={[options.style21, styles.page]}>
          {`${t('PDF_PREVIEW.PAGE')} ${Math.min(page + 1, pageCount)} / ${pageCount}`}
        </Text>
      ) : null}
      <View style={styles.bar}>
        <AppIconButton
          testID="PdfPreviewModal.close"
          accessibilityLabel={t('MESSAGE.CLOSE')}
          iconSrc={CrossIcon}
          gradientColors={DEFAULT_GRADIENT}
          onPressed={close}
        />
        {pageCount >= 2 ? (
          <View style={styles.next}>
            {controller ? (
              <AppButton
                testID="PdfPreviewModal.next"
                large
                round
                text={t('MESSAGE.NEXT_PAGE')}
                // Inert on the last page, and seen to be.
                color={onLastPage ? withOpacity(argb(PRIMARY), 0.4) : argb(PRIMARY)}
                onPressed={onLastPage ? null : nextPage}
              />
            ) : null}
          </View>
        ) : null}
        <AppIconButton
          testID="PdfPreviewModal.download"
          accessibilityLabel={t('PDF_PREVIEW.DOWNLOAD')}
          iconSrc={ArrowDownIcon}
          gradientColors={DEFAULT_GRADIENT}
          onPressed={() => void download(url)}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The button bar and the page label lie over the screen at fixed distances from the bottom; the
 * viewer's margin of 96 leaves them room. The next button takes the width left between the two
 * icon buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  viewer: { flex: 1, marginBottom: 96 },
  waiting: { flex: 1, margin: 24, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  page: { position: 'absolute', left: 24, right: 24, bottom: 80, textAlign: 'center' },
  bar: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  next: { flex: 1 },
});
