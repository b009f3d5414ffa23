import { type ReactElement } from 'react';

import { DialogHost } from '../widgets/alert-dialog/dialog_host';
import { BARCODE_SCANNER_ERROR, BarcodeScannerError, type ScanOutcome } from './barcode_scanner.types';

// Both scanners ask for the camera before their screen opens: a refused or missing camera fails
// the scan at once with its BarcodeScannerError, and no black screen is shown. Then the screen's
// first code is the result, "" when the patient leaves it.
export async function runScan<Camera>(
  openCamera: () => Promise<Camera>,
  screen: (camera: Camera) => ReactElement,
): Promise<string> {
  let camera: Camera;
  try {
    camera = await openCamera();
  } catch (error) {
    if (error instanceof BarcodeScannerError) throw error;
    throw new BarcodeScannerError(BARCODE_SCANNER_ERROR.platform, String(error));
  }
  const outcome = await DialogHost.show<ScanOutcome>(() => screen(camera));
  if (outcome === undefined) return '';
  if ('error' in outcome) throw outcome.error;
  return outcome.code;
}
