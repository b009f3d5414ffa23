/*
 * Lets the user take, choose, view or delete a picture from one sheet of choices. The sheet's list
 * depends on whether deletion is allowed and a picture exists; the selected choice then starts one
 * of three independent async flows. Nothing is awaited by the caller: results arrive through the
 * callbacks, and a rejected flow ends in the console.
 */
import React from 'react';

import { argb } from '../app_theme';
import { ImageUploadModel } from '../models/image_upload_model';
import { IMAGE_SOURCE, ImagePickerError, type ImageSource, pickImage } from '../platform/image_picker';
import { MODAL_ROUTES } from '../routes';
import { type UiContext } from '../ui_context';
import { type AccessRefused, showAccessRefused } from './alert-dialog/alert_dialog_access_refused';
import { AlertDialogConfirm } from './alert-dialog/alert_dialog_confirm';
import { DialogHost } from './alert-dialog/dialog_host';
import { DataSelectModal, DataSelectOption } from './data_select_modal';

/**
 * Two values beside the image sources, so that one list can carry both kinds of choice. `onSelect`
 * tests for these first and passes whatever remains to the platform's picker as a source.
 */
const SHOW_EXPANDED = -2;
const DELETE = -1;
type PickerChoice = ImageSource | typeof SHOW_EXPANDED | typeof DELETE;

const DELETE_COLOR = argb(0xfff44336);
// Let the sheet close before what comes next opens over it.
const DELETE_DELAY_MS = 150;
const SHOW_DELAY_MS = 250;

/**
 * Keyed by the picker's error code. A code that is not listed gives undefined, and the flow then
 * ends without a notice.
 */
const ACCESS_DENIED: Record<string, AccessRefused> = {
  camera_access_denied: 'cameraForPhoto',
  photo_access_denied: 'photos',
};

export type DeviceImagePickerOptions = {
  onCancel?: (() => void) | null;
  onSearchImageTap?: (() => void) | null;
  // The current picture: a local file not yet uploaded, or its address on the server.
  pictureFile?: string | null;
  pictureUrl?: string | null;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The choices, in the order the sheet lists them.
export function deviceImagePickerOptions(
  context: Pick<UiContext, 't'>,
  canDelete: boolean,
  hasPicture: boolean,
): DataSelectOption<PickerChoice>[] {
  const options = [
    new DataSelectOption<PickerChoice>(IMAGE_SOURCE.camera, context.t('DEVICE_IMAGE_PICKER.CAMERA')),
    new DataSelectOption<PickerChoice>(IMAGE_SOURCE.gallery, context.t('DEVICE_IMAGE_PICKER.GALLERY')),
  ];
  if (canDelete) {
    // Nested on purpose of the rule that viewing needs both permission to delete and a picture;
    // deletion needs only the permission.
    if (hasPicture) {
      options.push(new DataSelectOption(SHOW_EXPANDED, context.t('DEVICE_IMAGE_PICKER.SHOW_EXPANDED_IMAGE')));
    }
    options.push(new DataSelectOption(DELETE, context.t('MESSAGE.DELETE'), DELETE_COLOR));
  }
  return options;
}

async function confirmDelete(context: UiContext, onDelete: () => void): Promise<void> {
  await wait(DELETE_DELAY_MS);
  const confirmed = await DialogHost.show<boolean>(() => (
    <AlertDialogConfirm title={context.t('ALERT_DIALOG_DELETING_IMAGE.TITLE')} />
  ));
  // Only an explicit true deletes: "No" and a dismissed dialog both end here without calling
  // `onDelete`.
  if (confirmed === true) onDelete();
}

async function showExpanded(context: UiContext, options: DeviceImagePickerOptions): Promise<void> {
  await wait(SHOW_DELAY_MS);
  // Checked after the wait, right before navigating, because the state at the time of the tap may
  // no longer hold.
  if (!context.navigation.isReady()) return;
  context.navigation.navigate(MODAL_ROUTES.fullscreenImage, {
    file: options.pictureFile ?? null,
    url: options.pictureUrl ?? null,
  });
}

async function pick(
  context: UiContext,
  source: ImageSource,
  onPicked: (image: ImageUploadModel) => void,
  { onCancel, onSearchImageTap }: DeviceImagePickerOptions,
): Promise<void> {
  // Runs before the picker opens, for the gallery as well as the camera.
  onSearchImageTap?.();
  try {
    const picked = await pickImage(source);
    if (!picked) {
      onCancel?.();
      return;
    }
    onPicked(new ImageUploadModel(picked.extension, picked.asset));
  } catch (error) {
    if (!(error instanceof ImagePickerError)) {
      console.error('Unknown error: ', error);
      onCancel?.();
      return;
    }
    console.error(error);
    // Comes before the access notice, which is awaited, so the owner is not held up until the user
    // closes it.
    onCancel?.();
    const denied = ACCESS_DENIED[error.code];
    if (!denied) return;
    await showAccessRefused(denied);
  }
}

/**
 * The flows are started without being awaited; without this handler a failure would become an
 * unhandled rejection.
 */
const reportUnexpected = (error: unknown) => console.error('Unknown error: ', error);

export const DeviceImagePicker = {
  // The picture chooser: camera, gallery, and with `canDelete` the full-screen view (when a picture
  // is given) and the deletion after a confirmation. Returns at once; outcomes reach the callbacks.
  open(
    context: UiContext,
    canDelete: boolean,
    onDelete: (() => void) | null | undefined,
    onPicked: (image: ImageUploadModel) => void,
    options: DeviceImagePickerOptions = {},
  ): void {
    // An empty string counts as no picture, just as null and undefined do.
    const hasPicture = Boolean(options.pictureFile || options.pictureUrl);
    const onSelect = (option: DataSelectOption<PickerChoice>) => {
      const choice = option.value;
      if (choice === DELETE) {
        // Without `onDelete` the choice does nothing, and no confirmation is shown.
        if (onDelete) confirmDelete(context, onDelete).catch(reportUnexpected);
      } else if (choice === SHOW_EXPANDED) {
        showExpanded(context, options).catch(reportUnexpected);
      } else {
        pick(context, choice, onPicked, options).catch(reportUnexpected);
      }
    };
    DataSelectModal.show(context, onSelect, deviceImagePickerOptions(context, canDelete, hasPicture)).catch(
      reportUnexpected,
    );
  },
};
