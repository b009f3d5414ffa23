import React, { useRef, useState } from 'react';
import { Text } from 'react-native';

import PlusIcon from '../../../../../assets/icons/plus.svg';
import { AddProPatientDocumentArgs } from '../../../../api/args/pro_args';
import { argb } from '../../../../app_theme';
import { AppUtils } from '../../../../app_utils';
import { formRequiredValidator } from '../../../../form/form_validators';
import { pickDocument } from '../../../../platform/document_picker';
import {
  extensionOf,
  type PickedDocument,
  UnsupportedDocumentError,
} from '../../../../platform/document_picker.types';
import { readFileHead, readFileSize } from '../../../../platform/file_bytes';
import { headMatchesExtension, SIGNATURE_LENGTH } from '../../../../platform/file_signature';
import { SentryService } from '../../../../services/sentry_service';
import { ToastService } from '../../../../services/toast_service';
import { ProState } from '../../../../states/pro_state';
import { useRead } from '../../../../states/state_scope';
import { useAppTheme } from '../../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../../ui_context';
import { AlertDialogCustom } from '../../../../widgets/alert-dialog/alert_dialog_custom';
import { AlertDialogInput } from '../../../../widgets/alert-dialog/alert_dialog_input';
import { DialogHost } from '../../../../widgets/alert-dialog/dialog_host';
import { AppButton } from '../../../../widgets/button/app_button';

const COLOR = argb(0xff7156fd);
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);
export const PDF_LIMIT_MB = 5;
export const FILE_LIMIT_MB = 15;

const isPdf = (name: string) => extensionOf(name).toLowerCase() === 'pdf';

// A PDF has the smaller limit, whatever the case of its extension; every file has the larger one.
export function isTooLarge(name: string, bytes: number): boolean {
  const size = AppUtils.getFileSizeInMb(bytes);
  return (isPdf(name) && size > PDF_LIMIT_MB) || size > FILE_LIMIT_MB;
}

type Inspection = { size: number } | 'unsupported' | 'unreadable';

// The file's size (read from the file when the picker gave none) and whether it starts the way its
// extension says it should: an empty file, or a page named like a PDF, is not sent.
async function inspect(path: string, file: PickedDocument): Promise<Inspection> {
  try {
    const size = file.size ?? (await readFileSize(path));
    if (size <= 0) return 'unsupported';
    const head = await readFileHead(path, SIGNATURE_LENGTH);
    return headMatchesExtension(head, extensionOf(file.name)) ? { size } : 'unsupported';
  } catch {
    return 'unreadable';
  }
}

// Names a document, picks it, checks its size, uploads and records it for the dietitian.
export function ProHomeAddDocumentButton() {
  const context = useUiContext();
  const proState = useRead(ProState);
  const { options } = useAppTheme();
  const [busy, setBusyView] = useState(false);
  // Set at once, so a second tap before the busy rebuild is refused too.
  const busyRef = useRef(false);
  // Kept after a failure, to fill the dialog next time.
  const typedName = useRef('');

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    setBusyView(value);
  };

  // One flow at a time, busy from the tap until the document is recorded or the flow gives up; the
  // flow carries the name typed for it, whatever is typed in a later dialog.
  const saveNewDocument = async (ui: UiContext, file: PickedDocument, name: string) => {
    try {
      if (file.path === null) throw new Error('The picked file came without a path');
      const fileName = await proState.saveDocumentAws(ui, { path: file.path, name: file.name });
      await proState.saveDocument(ui, new AddProPatientDocumentArgs({ name, fileName }));
      typedName.current = '';
      ToastService.showSuccess(ui, ui.t('PRO.NEW_DOCUMENT_SAVE_SUCCESS'));
    } catch {
      typedName.current = name;
      ToastService.showRetryError(ui);
    }
  };

  // Picks until a file within the limits comes, or none.
  const selectFile = async (ui: UiContext, name: string): Promise<void> => {
    let file: PickedDocument | null;
    try {
      file = await pickDocument();
    } catch (error) {
      const refusal =
        error instanceof UnsupportedDocumentError
          ? 'FILE_PICKER.TYPE_NOT_SUPPORTED'
          : 'FILE_PICKER.ACCESS_DENIED';
      ToastService.showError(ui, ui.t(refusal));
      return;
    }
    if (file === null) return;
    // Without a path nothing can be read: the upload fails as such.
    if (file.path === null) return saveNewDocument(ui, file, name);
    const inspection = await inspect(file.path, file);
    if (inspection === 'unsupported' || inspection === 'unreadable') {
      const refusal =
        inspection === 'unsupported' ? 'FILE_PICKER.TYPE_NOT_SUPPORTED' : 'FILE_PICKER.ACCESS_DENIED';
      ToastService.showError(ui, ui.t(refusal));
      return;
    }
    if (isTooLarge(file.name, inspection.size)) {
      const infos = isPdf(file.name)
        ? 'PRO.NEW_DOCUMENT_FILE_TOO_LARGE_PDF_DIALOG_INFOS'
        : 'PRO.NEW_DOCUMENT_FILE_TOO_LARGE_IMAGE_DIALOG_INFOS';
      await DialogHost.show(() => (
        <AlertDialogCustom
          title={ui.t('PRO.NEW_DOCUMENT_FILE_TOO_LARGE_DIALOG_TITLE')}
          content={<Text style={[options.style4, { textAlign: 'center' }]}>{ui.t(infos)}</Text>}
          buttonText={ui.t('MESSAGE.OK')}
        />
      ));
      return selectFile(ui, name);
    }
    await saveNewDocument(ui, file, name);
  };

  const addDocument = async () => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      let name: string | null = null;
      await DialogHost.show(() => (
        <AlertDialogInput
          title={context.t('PRO.NEW_DOCUMENT_FILE_NAME_DIALOG_TITLE')}
          validator={(c, text) => formRequiredValidator(c, text) ?? null}
          submitText={context.t('PRO.NEW_DOCUMENT_FILE_NAME_DIALOG_SUBMIT')}
          placeholder={context.t('MESSAGE.FILL')}
          value={typedName.current}
          onSubmitted={(text) => {
            if (text !== '') name = text;
          }}
        />
      ));
      if (name === null) return;
      typedName.current = name;
      await selectFile(context, name);
    } finally {
      setBusy(false);
    }
  };

  return (
    <AppButton
      testID="ProHomeAddDocumentButton"
      outline
      color={COLOR}
      iconSrc={PlusIcon}
      text={context.t('PRO.BTN_ADD_FILE')}
      showLoader={busy}
      onPressed={() => void addDocument().catch(reportUnawaited)}
    />
  );
}
