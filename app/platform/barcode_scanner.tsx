import { Camera, CameraView } from 'expo-camera';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDialogRoute } from '../widgets/alert-dialog/dialog_host';
import { runScan } from './barcode_scan_flow';
import {
  BARCODE_SCANNER_ERROR,
  type BarcodeScanLabels,
  BarcodeScannerError,
  cameraRefused,
  type ScanOutcome,
  scannedText,
} from './barcode_scanner.types';

export * from './barcode_scanner.types';

// Every format the camera reads.
const ALL_FORMATS = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
] as const;

function ScannerScreen({ labels }: { labels: BarcodeScanLabels }) {
  const { pop } = useDialogRoute<ScanOutcome>();
  const [torch, setTorch] = useState(false);
  // The camera reports a code many times a second: the first one closes the screen.
  const done = useRef(false);
  const finish = (outcome?: ScanOutcome) => {
    if (done.current) return;
    done.current = true;
    pop(outcome);
  };
  return (
    <View testID="BarcodeScanner" style={[StyleSheet.absoluteFill, styles.screen]}>
      <CameraView
        testID="BarcodeScanner.camera"
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        // "off" is the camera's continuous autofocus ("on" focuses once, then locks).
        autofocus="off"
        barcodeScannerSettings={{ barcodeTypes: [...ALL_FORMATS] }}
        onBarcodeScanned={(result) => finish(scannedText(result.data))}
        onMountError={(event) =>
          finish({ error: new BarcodeScannerError(BARCODE_SCANNER_ERROR.platform, event.message) })
        }
      />
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <Pressable testID="BarcodeScanner.flash" accessibilityRole="button" onPress={() => setTorch(!torch)}>
          <Text style={styles.label}>{torch ? labels.flash_off : labels.flash_on}</Text>
        </Pressable>
        <Pressable testID="BarcodeScanner.cancel" accessibilityRole="button" onPress={() => finish()}>
          <Text style={styles.label}>{labels.cancel}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

// Opens the camera on a screen of its own and resolves with the first barcode's text, or "" when
// the patient leaves it; fails with a BarcodeScannerError when the camera is refused or fails.
export function scanBarcode(labels: BarcodeScanLabels): Promise<string> {
  return runScan(
    async () => {
      if (!(await Camera.requestCameraPermissionsAsync()).granted) throw cameraRefused();
    },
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
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '600', padding: 8 },
});
