import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogRoute } from '../widgets/alert-dialog/dialog_host';
import { runScan } from './barcode_scan_flow';
import {
  BARCODE_SCANNER_ERROR,
  BARCODE_TEST_EVENT,
  type BarcodeScanLabels,
  BarcodeScannerError,
  cameraRefused,
  type ScanOutcome,
  scannedText,
} from './barcode_scanner.types';

export * from './barcode_scanner.types';

type DetectedBarcode = { rawValue: unknown };
type BarcodeDetectorInstance = { detect(source: HTMLVideoElement): Promise<DetectedBarcode[]> };
type BarcodeDetectorClass = new () => BarcodeDetectorInstance;
type TorchConstraints = MediaTrackConstraintSet & { torch?: boolean };

// Browsers that read barcodes from a camera picture have BarcodeDetector; the others open the
// scanner without a camera.
function barcodeDetector(): BarcodeDetectorClass | null {
  const detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  return detector && media?.getUserMedia ? detector : null;
}

const SCAN_INTERVAL_MS = 250;

function cameraError(error: unknown): BarcodeScannerError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return cameraRefused();
  return new BarcodeScannerError(BARCODE_SCANNER_ERROR.platform, String(error));
}

function ScannerScreen({ labels }: { labels: BarcodeScanLabels }) {
  const { pop } = useDialogRoute<ScanOutcome>();
  const host = useRef<View>(null);
  const track = useRef<MediaStreamTrack | null>(null);
  const [torch, setTorch] = useState(false);
  const [canTorch, setCanTorch] = useState(false);
  const done = useRef(false);
  const finish = (outcome?: ScanOutcome) => {
    if (done.current) return;
    done.current = true;
    pop(outcome);
  };

  useEffect(() => {
    const handIn = (event: Event) => finish(scannedText((event as CustomEvent<unknown>).detail));
    window.addEventListener(BARCODE_TEST_EVENT, handIn);
    const Detector = barcodeDetector();
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
    if (Detector) {
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
        .then(async (opened) => {
          stream = opened;
          if (stopped) return;
          const [videoTrack] = opened.getVideoTracks();
          track.current = videoTrack ?? null;
          const capabilities = videoTrack?.getCapabilities?.() as { torch?: boolean } | undefined;
          setCanTorch(capabilities?.torch === true);
          video.srcObject = opened;
          (host.current as unknown as HTMLElement | null)?.appendChild(video);
          await video.play();
          const detector = new Detector();
          timer = setInterval(() => {
            detector.detect(video).then(
              (found) => {
                if (found.length > 0) finish(scannedText(found[0].rawValue));
              },
              () => undefined,
            );
          }, SCAN_INTERVAL_MS);
        })
        .catch((error: unknown) => finish({ error: cameraError(error) }));
    }
    return () => {
      stopped = true;
      window.removeEventListener(BARCODE_TEST_EVENT, handIn);
      if (timer !== null) clearInterval(timer);
      for (const opened of stream?.getTracks() ?? []) opened.stop();
      video.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
// the camera is refused or fails.
export function scanBarcode(labels: BarcodeScanLabels): Promise<string> {
  // The browser asks for the camera when the screen opens it.
  return runScan(
    async () => undefined,
    () => <ScannerScreen labels={labels} />,
  );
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
