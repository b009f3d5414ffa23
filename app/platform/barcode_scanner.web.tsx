/*
 * Scans a barcode in the browser by showing the camera's stream in a video and looking at it
 * repeatedly with a barcode detector. `runScan` calls `openCamera` first, while the detector's
 * code loads alongside, and then shows the screen with both. From there the screen holds the
 * stream: its effect plays it and the effect's cleanup stops it. Codes, failures and the cancel
 * button all go through `finish`, where the first outcome wins.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { useDialogRoute } from '../widgets/alert-dialog/dialog_host';
import { runScan } from './barcode_scan_flow';
import {
  BARCODE_SCANNER_ERROR,
  BARCODE_TEST_EVENT,
  type BarcodeScanLabels,
  BarcodeScannerError,
  cameraRefused,
  noCamera,
  type ScanOutcome,
  scannedText,
} from './barcode_scanner.types';

export * from './barcode_scanner.types';

/**
 * Left unknown so that `scannedText` has to check it: a string becomes the code, anything else a
 * format failure.
 */
type DetectedBarcode = { rawValue: unknown };
type BarcodeDetectorInstance = { detect(source: HTMLVideoElement): Promise<DetectedBarcode[]> };
type BarcodeDetectorClass = new () => BarcodeDetectorInstance;
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

// The browser's own BarcodeDetector where it has one; elsewhere (Chromium on Linux, Firefox) the
// same interface over ZXing, loaded only when a scan starts. Its WebAssembly reader is a file of
// this build, fetched from the app's own origin.
async function loadDetector(): Promise<BarcodeDetectorClass> {
  const native = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (native) return native;
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  // Has to come before a detector is created, since the override decides where the reader's file
  // is fetched from.
  prepareZXingModule({
    overrides: {
      // Only the .wasm path is redirected; other paths keep the default of prefix plus path.
      // Resolving against the page makes the address absolute: "/assets/r.wasm" gets the page's
      // own origin.
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(zxingReaderWasm, window.location.href).href : prefix + path,
    },
  });
  return BarcodeDetector;
}

/**
 * Four looks at the video a second. A look does not wait for the one before it, so results may
 * overlap; `finish` ignores the late ones.
 */
const SCAN_INTERVAL_MS = 250;

/**
 * Sorts a failure by its name. A NotReadableError, for instance, matches neither list and becomes
 * a platform failure that carries the error's text.
 */
function cameraError(error: unknown): BarcodeScannerError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return cameraRefused();
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return noCamera();
  return new BarcodeScannerError(BARCODE_SCANNER_ERROR.platform, String(error));
}

type OpenCamera = { stream: MediaStream; detector: Promise<BarcodeDetectorClass> };

async function openCamera(): Promise<OpenCamera> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  // Browsers leave mediaDevices out on pages without a secure context, so that case is reported as
  // a missing camera too.
  if (!media?.getUserMedia) throw noCamera();
  // Started before the permission prompt, so the loading uses the time the patient takes to
  // answer.
  const detector = loadDetector();
  // Awaited by the screen; a failure to load is its own to report.
  detector.catch(() => undefined);
  try {
    // A bare facingMode is a preference, not a demand: a laptop with only a front camera still
    // gives a stream.
    const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    return { stream, detector };
  } catch (error) {
    throw cameraError(error);
  }
}

function ScannerScreen({ labels, camera }: { labels: BarcodeScanLabels; camera: OpenCamera }) {
  const { pop } = useDialogRoute<ScanOutcome>();
  const host = useRef<View>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const [torch, setTorch] = useState(false);
  // Read once, when the screen mounts. Not every browser has getCapabilities, and without it the
  // torch button is not shown.
  const [canTorch] = useState(() => {
    const capabilities = camera.stream.getVideoTracks()[0]?.getCapabilities?.() as
      { torch?: boolean } | undefined;
    return capabilities?.torch === true;
  });
  // A ref and not state, because it must change at once: two detections that resolve before the
  // next render would otherwise both pop.
  const done = useRef(false);
  const finish = (outcome?: ScanOutcome) => {
    if (done.current) return;
    done.current = true;
    pop(outcome);
  };

  // Runs once per mount, so it keeps the first render's `finish`; that still works because `done`
  // is a ref shared by all renders.
  useEffect(() => {
    const handIn = (event: Event) => finish(scannedText((event as CustomEvent<unknown>).detail));
    window.addEventListener(BARCODE_TEST_EVENT, handIn);
    const { stream } = camera;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    const video = document.createElement('video');
    // Browsers let a muted video start without a tap, and playsInline keeps iPhones from opening
    // it in their own full-screen player.
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    const [videoTrack] = stream.getVideoTracks();
    track.current = videoTrack ?? null;
    video.srcObject = stream;
    // On the web the ref of a View is its DOM element, hence the cast; the video is placed by
    // hand, outside React's tree.
    (host.current as unknown as HTMLElement | null)?.appendChild(video);
    Promise.all([video.play(), camera.detector])
      .then(([, Detector]) => {
        // The screen may have closed during the wait. The cleanup has then already run and found
        // no timer, so one started now would never be cleared.
        if (stopped) return;
        const detector = new Detector();
        timer = setInterval(() => {
          // A failed look is dropped, and the next tick tries again.
          detector.detect(video).then(
            (found) => {
              if (found.length > 0) finish(scannedText(found[0].rawValue));
            },
            () => undefined,
          );
        }, SCAN_INTERVAL_MS);
      })
      .catch((error: unknown) => {
        // Removing the video can make a pending play() reject, so a failure after the cleanup is
        // not reported.
        if (!stopped)
          finish({ error: new BarcodeScannerError(BARCODE_SCANNER_ERROR.platform, String(error)) });
      });
    return () => {
      stopped = true;
      window.removeEventListener(BARCODE_TEST_EVENT, handIn);
      if (timer !== null) clearInterval(timer);
      // Until its tracks are stopped, the browser keeps the camera on.
      for (const opened of stream.getTracks()) opened.stop();
      video.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The state follows the track: the label changes only once the constraint is accepted, and a
  // refusal leaves it as it was.
  const toggleTorch = () => {
    const next = !torch;
    const constraints: TorchConstraints = { torch: next };
    track.current?.applyConstraints({ advanced: [constraints] }).then(
      () => setTorch(next),
      () => undefined,
    );
  };

  return (
    <View testID="BarcodeScanner" style={[StyleSheet.absoluteFill, styles.screen]}>
      <View ref={host} style={StyleSheet.absoluteFill} />
      <View style={styles.bar}>
        {canTorch ? (
          <Pressable testID="BarcodeScanner.flash" accessibilityRole="button" onPress={toggleTorch}>
            <Text style={styles.label}>{torch ? labels.flash_off : labels.flash_on}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable testID="BarcodeScanner.cancel" accessibilityRole="button" onPress={() => finish()}>
          <Text style={styles.label}>{labels.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

// The same contract as on Android: the first code's text, "" when left, a BarcodeScannerError when
// the camera is refused, missing or fails.
export function scanBarcode(labels: BarcodeScanLabels): Promise<string> {
  return runScan(openCamera, (camera) => <ScannerScreen labels={labels} camera={camera} />);
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#000000' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 24,
  },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '600', padding: 8 },
});
