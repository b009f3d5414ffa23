import { getDocumentAsync } from 'expo-document-picker';

import { type PickedDocument, readPickedDocument } from './document_picker.types';

const TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/heic', 'image/heif', 'application/pdf'];

// One picture or PDF, copied where the app can read it, its bytes left on disk. None when cancelled.
export async function pickDocument(): Promise<PickedDocument | null> {
  const result = await getDocumentAsync({ type: TYPES, multiple: false, copyToCacheDirectory: true });
  return readPickedDocument(result);
}
