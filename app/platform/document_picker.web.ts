import { getDocumentAsync } from 'expo-document-picker';

import { DOCUMENT_EXTENSIONS, type PickedDocument, readPickedDocument } from './document_picker.types';

// A browser filters its file dialog by extension; the picked file is read through its blob: address.
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({
    type: DOCUMENT_EXTENSIONS.map((extension) => `.${extension}`),
    multiple: false,
  });
  return readPickedDocument(result);
}
