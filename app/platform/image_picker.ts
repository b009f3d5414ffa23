import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

export const IMAGE_SOURCE = { camera: 'camera', gallery: 'gallery' } as const;
export type ImageSource = (typeof IMAGE_SOURCE)[keyof typeof IMAGE_SOURCE];

const MAX_WIDTH = 500;
const QUALITY = 0.8;
// The library's code for a refused run-time permission.
const REFUSED = 'ERR_USER_REJECTED_PERMISSIONS';

// A failure of the platform picker, with its code ("camera_access_denied", "photo_access_denied", ...).
export class ImagePickerError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

const errorCode = (error: unknown): string | null =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : null;

const deniedCode = (source: ImageSource) =>
  source === IMAGE_SOURCE.camera ? 'camera_access_denied' : 'photo_access_denied';

// The extension of a path or file name, without its dot: "jpg"; "" when its last segment has none.
export function fileExtension(path: string): string {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  // A leading dot marks a hidden name (".jpg"), not an extension.
  return dot <= 0 ? '' : name.slice(dot + 1);
}

// A browser's file dialog lets any file be chosen: a video, or a file that only bears a picture's
// name (it decodes to no size). Only a picture that decoded is one.
const isPicture = (asset: ExpoImagePicker.ImagePickerAsset): boolean =>
  (asset.type ?? 'image') === 'image' &&
  (asset.mimeType ?? 'image/').startsWith('image/') &&
  asset.width > 0 &&
  asset.height > 0;

export type PickedImage = { asset: ExpoImagePicker.ImagePickerAsset; extension: string };

// Pictures wider than 500 pixels are scaled down to it and saved again at quality 80; the format
// is kept for PNG and is JPEG otherwise.
async function limitWidth(asset: ExpoImagePicker.ImagePickerAsset): Promise<PickedImage> {
  const sourceExtension = fileExtension(asset.uri) || fileExtension(asset.fileName ?? '');
  if (!(asset.width > MAX_WIDTH)) return { asset, extension: sourceExtension };
  const png = sourceExtension.toLowerCase() === 'png';
  const rendered = await ImageManipulator.manipulate(asset.uri).resize({ width: MAX_WIDTH }).renderAsync();
  const saved = await rendered.saveAsync({
    compress: QUALITY,
    format: png ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return {
    asset: { ...asset, uri: saved.uri, width: saved.width, height: saved.height },
    extension: fileExtension(saved.uri) || (png ? 'png' : 'jpg'),
  };
}

// One picture from the camera (rear camera preferred) or the gallery; null when the user backed
// out. A refused permission throws an ImagePickerError coded camera_access_denied or
// photo_access_denied.
export async function pickImage(source: ImageSource): Promise<PickedImage | null> {
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: QUALITY,
    exif: true,
    cameraType: ExpoImagePicker.CameraType.back,
  };
  let result: ExpoImagePicker.ImagePickerResult;
  try {
    if (source === IMAGE_SOURCE.camera) {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new ImagePickerError(deniedCode(source), 'Camera access was refused');
      result = await ExpoImagePicker.launchCameraAsync(options);
    } else {
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
  } catch (error) {
    if (error instanceof ImagePickerError) throw error;
    const code = errorCode(error);
    if (code === REFUSED) throw new ImagePickerError(deniedCode(source), String(error));
    if (code !== null) throw new ImagePickerError(code, String(error));
    throw error;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  if (!isPicture(asset)) throw new ImagePickerError('invalid_image', 'The picked file is not a picture');
  return limitWidth(asset);
}

export type LostPick =
  { kind: 'empty' } | { kind: 'files'; count: number } | { kind: 'error'; code: string; message: string };

// Android may end the app while the camera or the gallery is in front; the pick it then made is
// kept for the next start. Web and a normal start give empty.
export async function retrieveLostPick(): Promise<LostPick> {
  const pending = await ExpoImagePicker.getPendingResultAsync();
  if (pending === null) return { kind: 'empty' };
  if ('code' in pending) return { kind: 'error', code: pending.code, message: pending.message };
  if (pending.canceled || pending.assets.length === 0) return { kind: 'empty' };
  return { kind: 'files', count: pending.assets.length };
}
