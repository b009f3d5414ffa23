/*
 * Drives the picture chooser, and the diary slot that opens it, by pressing the labels on the
 * rendered sheet. The platform's picker is replaced by a spy, so each test decides whether it
 * yields a picture, nothing or an error, and then checks which callbacks ran and which dialogs are
 * open. Time is faked because the chooser waits before it opens anything after the sheet, and a
 * test has to move the clock past those waits itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget, widgetContext } from '../../test/render_widget';
import { ImageUploadModel } from '../models/image_upload_model';
import * as platform from '../platform/image_picker';
import { NavigationService } from '../services/navigation_service';
import { DialogHost } from './alert-dialog/dialog_host';
import { DeviceImagePicker, type DeviceImagePickerOptions } from './device_image_picker';
import { EditDiaryEntryImage } from './edit_diary_entry_image';

const CAMERA = 'Take a photo';
const GALLERY = 'Choose from the gallery';
const SHOW = 'View the photo';
const DELETE = 'Delete';

/**
 * Filters a fixed list, so the result tells which choices are on screen, in the order written here
 * and not in the sheet's own.
 */
const shownOptions = () =>
  [CAMERA, GALLERY, SHOW, DELETE].filter((label) => screen.queryByText(label) !== null);

async function open(canDelete: boolean, options: DeviceImagePickerOptions = {}) {
  const context = await widgetContext();
  const onDelete = jest.fn();
  const onPicked = jest.fn();
  act(() => DeviceImagePicker.open(context, canDelete, onDelete, onPicked, options));
  // `DeviceImagePicker.open` returns at once, so the sheet has to be awaited before a test can
  // press anything on it.
  await screen.findByTestId('DataSelectModal');
  return { onDelete, onPicked };
}

// Lets the chooser's delays and the picker's promises run.
const settle = (ms = 300) =>
  act(async () => {
    // The clock moves first, which ends the waits that are due; the await then gives the promise
    // callbacks behind them a turn, and act applies the resulting renders.
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The dialog host is shared by the tests, so an open dialog would carry over into the next one.
  // It is emptied while the fake timers are still installed.
  act(() => DialogHost.dismissAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('DeviceImagePicker', () => {
  // The first row has a picture and yet no view choice: without `canDelete` a picture adds nothing
  // to the list.
  it.each<[string, boolean, DeviceImagePickerOptions, string[]]>([
    ['no deletion', false, { pictureUrl: 'https://x/a.jpg' }, [CAMERA, GALLERY]],
    ['a picture on the server', true, { pictureUrl: 'https://x/a.jpg' }, [CAMERA, GALLERY, SHOW, DELETE]],
    ['a picked file', true, { pictureFile: 'file:///a.jpg' }, [CAMERA, GALLERY, SHOW, DELETE]],
    ['deletion but no picture', true, {}, [CAMERA, GALLERY, DELETE]],
  ])('with %s, lists its choices', async (_name, canDelete, options, expected) => {
    await open(canDelete, options);
    expect(shownOptions()).toEqual(expected);
  });

  it.each([
    ['answering no', () => fireEvent.press(screen.getByText('No'))],
    ['dismissing the confirmation', () => fireEvent.press(screen.getAllByTestId('DialogHost.barrier')[0])],
  ])('does not delete after %s', async (_name, refuse) => {
    const { onDelete } = await open(true, { pictureUrl: 'https://x/a.jpg' });
    fireEvent.press(screen.getByText(DELETE));
    // The default 300 ms goes past the 150 ms wait before the confirmation opens.
    await settle();
    expect(await screen.findByText('Delete this photo?')).toBeTruthy();
    refuse();
    await settle();
    expect(onDelete).not.toHaveBeenCalled();
    // Refusing must also leave no dialog behind, neither the sheet nor the confirmation.
    expect(DialogHost.openCount).toBe(0);
  });

  it('deletes after yes', async () => {
    const { onDelete } = await open(true, { pictureUrl: 'https://x/a.jpg' });
    fireEvent.press(screen.getByText(DELETE));
    await settle();
    // The confirmation opens only after the sheet's delay, so its button is looked up after
    // settling.
    fireEvent.press(await screen.findByText('YES'));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('opens the full-screen picture with the file and the address', async () => {
    const navigator = NavigationService.navigatorKey;
    // The chooser gives up silently when the navigator is not ready, and no navigator is mounted
    // here, so readiness is faked and the call itself is caught.
    jest.spyOn(navigator, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
    await open(true, { pictureFile: 'file:///a.jpg', pictureUrl: 'https://x/a.jpg' });
    fireEvent.press(screen.getByText(SHOW));
    // 200 ms falls short of the 250 ms wait, so nothing may have opened yet; the next 100 ms bring
    // the total to 300 and pass it.
    await settle(200);
    expect(navigate).not.toHaveBeenCalled();
    await settle(100);
    expect(navigate).toHaveBeenCalledWith('FullscreenImageModal', {
      file: 'file:///a.jpg',
      url: 'https://x/a.jpg',
    });
  });

  it('hands a picked picture on after telling that the camera opens', async () => {
    const asset = { uri: 'file:///c/a.jpg', width: 400, height: 300 };
    jest.spyOn(platform, 'pickImage').mockResolvedValue({ asset, extension: 'jpg' });
    const onSearchImageTap = jest.fn();
    const onCancel = jest.fn();
    const { onPicked } = await open(false, { onSearchImageTap, onCancel });
    fireEvent.press(screen.getByText(CAMERA));
    // Checked before anything settles: the notice has to come ahead of the picker's result.
    expect(onSearchImageTap).toHaveBeenCalled();
    // No delay stands before the picker, so letting the promises run is enough.
    await settle(0);
    expect(platform.pickImage).toHaveBeenCalledWith('camera');
    // The extension and the asset are handed on as one upload model, compared by content.
    expect(onPicked).toHaveBeenCalledWith(new ImageUploadModel('jpg', asset));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('calls onCancel and not onPicked when the user backs out', async () => {
    // Null is how the platform's picker reports that the user chose nothing.
    jest.spyOn(platform, 'pickImage').mockResolvedValue(null);
    const onCancel = jest.fn();
    const { onPicked } = await open(false, { onCancel });
    fireEvent.press(screen.getByText(GALLERY));
    await settle(0);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });

  it.each([
    ['camera_access_denied', CAMERA, 'Camera access denied'],
    ['photo_access_denied', GALLERY, 'Photo access denied'],
  ])('after %s cancels and tells so', async (code, choice, title) => {
    // The failure is logged on purpose; the spy keeps the test output quiet and also proves that
    // the log was written.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(platform, 'pickImage').mockRejectedValue(new platform.ImagePickerError(code, 'refused'));
    const onCancel = jest.fn();
    await open(false, { onCancel });
    fireEvent.press(screen.getByText(choice));
    await settle(0);
    // The owner hears of the cancellation without waiting for the notice to be closed.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(error).toHaveBeenCalled();
  });

  // Neither failure has a notice of its own: one carries a code that is not an access refusal, the
  // other is not a picker error at all. The owner is told once and no dialog opens.
  it.each([
    ['another platform failure', new platform.ImagePickerError('ERR_FAILED_TO_READ_FILE', 'x')],
    ['any other failure', new Error('disk full')],
  ])('after %s only cancels', async (_name, failure) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(platform, 'pickImage').mockRejectedValue(failure);
    const onCancel = jest.fn();
    await open(false, { onCancel });
    fireEvent.press(screen.getByText(GALLERY));
    await settle(0);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(DialogHost.openCount).toBe(0);
  });
});

describe('EditDiaryEntryImage', () => {
  // The slot offers viewing and deleting as soon as it has an address; no loaded image is needed
  // for that.
  it.each([
    ['empty', {}, [CAMERA, GALLERY]],
    ['with a picture address only', { pictureUrl: 'https://x/broken.jpg' }, [CAMERA, GALLERY, SHOW, DELETE]],
  ])('%s, lists its choices', async (_name, props, expected) => {
    await renderWidget(<EditDiaryEntryImage onPicked={jest.fn()} label="Add a photo" {...props} />);
    fireEvent.press(screen.getByTestId('EditDiaryEntryImage'));
    await screen.findByTestId('DataSelectModal');
    expect(shownOptions()).toEqual(expected);
  });

  it('shows the label only on an empty large slot', async () => {
    const { rerender } = await renderWidget(<EditDiaryEntryImage onPicked={jest.fn()} label="Add a photo" />);
    expect(screen.getByText('Add a photo')).toBeTruthy();
    // Each rerender starts from the first case and changes one thing, so `small` and the picture
    // are each shown to hide the label alone.
    rerender(<EditDiaryEntryImage onPicked={jest.fn()} label="Add a photo" small />);
    expect(screen.queryByText('Add a photo')).toBeNull();
    rerender(<EditDiaryEntryImage onPicked={jest.fn()} label="Add a photo" pictureFile="file:///a.jpg" />);
    expect(screen.queryByText('Add a photo')).toBeNull();
  });
});
