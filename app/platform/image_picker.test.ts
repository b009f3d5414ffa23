/*
 * Checks picking a picture from the camera or the gallery, and recovering a pick that was lost,
 * with spies in place of the Expo calls. Small builders make the picker's answers and
 * `manipulator` fakes the resizing, so the cases follow a picture from the platform's answer to
 * the asset, extension or error code the caller gets.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { fileExtension, ImagePickerError, pickImage, retrieveLostPick } from './image_picker';

const asset = (uri: string, width: number): ExpoImagePicker.ImagePickerAsset => ({
  uri,
  width,
  height: width,
  fileName: uri.split('/').pop() ?? null,
});
/**
 * Called with no asset, it builds the answer of a user who cancelled.
 */
const picked = (...assets: ExpoImagePicker.ImagePickerAsset[]): ExpoImagePicker.ImagePickerResult =>
  assets.length ? { canceled: false, assets } : { canceled: true, assets: null };
const granted = { granted: true } as ExpoImagePicker.CameraPermissionResponse;
const refused = { granted: false } as ExpoImagePicker.CameraPermissionResponse;

/**
 * Fakes the chain of resize, renderAsync and saveAsync. The saved size is fixed at 500 by 375
 * whatever goes in, so it shows that the result comes from the saved file and not from the picked
 * asset.
 */
function manipulator(savedUri: string) {
  const saveAsync = jest.fn(async () => ({ uri: savedUri, width: 500, height: 375 }));
  const resize = jest.fn();
  // `resize` gets its implementation inside this object because it must return the object itself,
  // as the real call does for chaining.
  const context = {
    resize: resize.mockImplementation(() => context),
    renderAsync: jest.fn(async () => ({ saveAsync })),
  };
  jest.spyOn(ImageManipulator, 'manipulate').mockReturnValue(context as never);
  return { resize, saveAsync };
}

// The spies sit on modules shared by all cases, and an answer set with mockResolvedValue lasts
// until it is restored.
afterEach(() => jest.restoreAllMocks());

describe('fileExtension', () => {
  // A dot counts only in the last part of the path, and not as its first character: ".hidden"
  // gives nothing, ".hidden.jpg" gives "jpg", and the dot in "cache.d" is ignored. A query is cut
  // off, and the case is kept.
  it.each([
    ['file:///cache/ImagePicker/abc.jpg', 'jpg'],
    ['file:///cache/photo.final.PNG', 'PNG'],
    ['file:///cache/no-extension', ''],
    ['file:///cache.d/no-extension', ''],
    ['file:///cache/.hidden', ''],
    ['file:///cache/.hidden.jpg', 'jpg'],
    ['https://x/a.jpeg?v=2', 'jpeg'],
    ['', ''],
  ])('%p gives %p', (path, extension) => {
    expect(fileExtension(path)).toBe(extension);
  });
});

describe('pickImage', () => {
  it('asks the camera for one picture, rear camera, quality 80, with its metadata', async () => {
    jest.spyOn(ExpoImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue(granted);
    const launch = jest
      .spyOn(ExpoImagePicker, 'launchCameraAsync')
      .mockResolvedValue(picked(asset('file:///c/a.jpg', 400)));
    const result = await pickImage('camera');
    expect(launch).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: 0.8,
      exif: true,
      cameraType: ExpoImagePicker.CameraType.back,
    });
    // At 400 wide the picture is under the limit of 500, so the asset comes back as it was picked.
    expect(result).toEqual({ asset: asset('file:///c/a.jpg', 400), extension: 'jpg' });
  });

  it('scales a picture wider than 500 down to 500 at quality 80', async () => {
    jest
      .spyOn(ExpoImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue(picked(asset('file:///g/b.png', 4000)));
    const { resize, saveAsync } = manipulator('file:///m/out.png');
    const result = await pickImage('gallery');
    // Only the width is given, which leaves the manipulator to work out the height in proportion.
    expect(resize).toHaveBeenCalledWith({ width: 500 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'png' });
    expect(result?.asset).toMatchObject({ uri: 'file:///m/out.png', width: 500, height: 375 });
    expect(result?.extension).toBe('png');
  });

  // Each row spoils an otherwise good 400-wide asset whose uri ends in .jpg, so the extension
  // alone must not be enough.
  it.each([
    ['a video', { type: 'video', mimeType: 'video/mp4' }],
    ['a file of another kind', { mimeType: 'application/pdf' }],
    ['a file named as a picture that decodes to nothing', { width: 0, height: 0 }],
  ] as const)('refuses %s with the picker error invalid_image', async (_name, fields) => {
    jest
      .spyOn(ExpoImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue(picked({ ...asset('blob:http://localhost/a.jpg', 400), ...fields }));
    await expect(pickImage('gallery')).rejects.toMatchObject({
      name: 'ImagePickerError',
      code: 'invalid_image',
    });
  });

  it('accepts a picture the platform typed', async () => {
    const typed = {
      ...asset('blob:http://localhost/a.png', 300),
      type: 'image',
      mimeType: 'image/png',
    } as const;
    jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue(picked(typed));
    expect(await pickImage('gallery')).toEqual({ asset: typed, extension: 'png' });
  });

  it('gives null when the user backs out', async () => {
    jest.spyOn(ExpoImagePicker, 'launchImageLibraryAsync').mockResolvedValue(picked());
    expect(await pickImage('gallery')).toBeNull();
  });

  it('keeps an empty extension for a file without one', async () => {
    jest
      .spyOn(ExpoImagePicker, 'launchImageLibraryAsync')
      .mockResolvedValue(picked(asset('file:///g/raw', 300)));
    expect((await pickImage('gallery'))?.extension).toBe('');
  });

  // Returns a function instead of setting the spy at once: the table is built before the first
  // case runs, and the afterEach would remove a spy set that early.
  const rejectGallery = (code: string) => () =>
    jest
      .spyOn(ExpoImagePicker, 'launchImageLibraryAsync')
      .mockRejectedValue(Object.assign(new Error(code), { code }));

  // The platform's refusal code is translated to "photo_access_denied", while a code with no
  // translation, as in the last row, passes through unchanged.
  it.each([
    [
      'a refused camera permission',
      'camera' as const,
      'camera_access_denied',
      () => jest.spyOn(ExpoImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue(refused),
    ],
    [
      'a refusal reported by the platform',
      'gallery' as const,
      'photo_access_denied',
      rejectGallery('ERR_USER_REJECTED_PERMISSIONS'),
    ],
    [
      'another platform failure',
      'gallery' as const,
      'ERR_FAILED_TO_READ_FILE',
      rejectGallery('ERR_FAILED_TO_READ_FILE'),
    ],
  ])('turns %s from the %s into the code %p', async (_name, source, code, arrange) => {
    arrange();
    const launch = jest.spyOn(ExpoImagePicker, 'launchCameraAsync');
    await expect(pickImage(source)).rejects.toEqual(expect.objectContaining({ code }));
    // A second call, to check the class as well as the code; the arranged answers are not one-time
    // ones, so it fails the same way.
    await expect(pickImage(source)).rejects.toBeInstanceOf(ImagePickerError);
    // After a refused permission the camera must not be opened at all.
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('retrieveLostPick', () => {
  it.each([
    ['nothing pending', null, { kind: 'empty' }],
    ['a lost picture', picked(asset('file:///c/a.jpg', 400)), { kind: 'files', count: 1 }],
    [
      'a lost failure',
      { code: 'ERR_CAMERA', message: 'camera failed' },
      { kind: 'error', code: 'ERR_CAMERA', message: 'camera failed' },
    ],
  ])('reports %s', async (_name, pending, expected) => {
    // The pending result has three shapes: null, a picker answer or an object with a code and
    // message. For a picture only the number of files is reported.
    jest.spyOn(ExpoImagePicker, 'getPendingResultAsync').mockResolvedValue(pending);
    expect(await retrieveLostPick()).toEqual(expected);
  });
});
