// The scanner's three button texts, already translated.
export type BarcodeScanLabels = { cancel: string; flash_on: string; flash_off: string };

export const BARCODE_SCANNER_ERROR = {
  // The patient refused the camera.
  permission: 'permission',
  // The device has no camera.
  noCamera: 'no-camera',
  // Something came back that is not a barcode's text.
  format: 'format',
  // The camera could not start or stopped.
  platform: 'platform',
} as const;
export type BarcodeScannerErrorCode = (typeof BARCODE_SCANNER_ERROR)[keyof typeof BARCODE_SCANNER_ERROR];

export class BarcodeScannerError extends Error {
  constructor(
    readonly code: BarcodeScannerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BarcodeScannerError';
  }
}

export const cameraRefused = () =>
  new BarcodeScannerError(BARCODE_SCANNER_ERROR.permission, 'The camera permission was refused');

export const noCamera = () => new BarcodeScannerError(BARCODE_SCANNER_ERROR.noCamera, 'No camera was found');

// What the scanner screen closes with: a code, or the failure that stopped it.
export type ScanOutcome = { code: string } | { error: BarcodeScannerError };

// The text of a scan result, or a format failure for anything else.
export function scannedText(data: unknown): ScanOutcome {
  if (typeof data === 'string') return { code: data };
  return { error: new BarcodeScannerError(BARCODE_SCANNER_ERROR.format, 'The scanned barcode has no text') };
}

// The browser journeys hand a code to the open web scanner with this window event (its `detail` is
// the code), as a camera pointed at a barcode would.
export const BARCODE_TEST_EVENT = 'barcode-scanner:code';
