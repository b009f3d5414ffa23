import { randomUUID } from 'expo-crypto';

import { isSecureAddress } from '../../../../env/settings';
import { AppHttpOverrides } from '../../../../env/http_overrides';
import { writeDocumentFile } from '../../../platform/documents_directory';

// The name of the local copy: the last segment of the address's path, read without its query (which
// holds the token) or fragment, kept to letters, digits, ".", "_" and "-", never decoded; a name left
// without meaning becomes a fresh one.
export function localDocumentName(address: string): string {
  const cut = address.search(/[?#]/);
  const path = cut === -1 ? address : address.slice(0, cut);
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/[^A-Za-z0-9._-]/g, '');
  return name === '' || name === '.' || name === '..' ? `${randomUUID()}.pdf` : name;
}

export class InsecureAddressError extends Error {
  constructor() {
    super('A document is fetched over https only');
    this.name = 'InsecureAddressError';
  }
}

// Downloads the document whatever the answer's status (an error page then fails in the viewer)
// and writes it to the documents directory; resolves with the local path.
export async function downloadDocument(address: string): Promise<string> {
  if (!isSecureAddress(address)) throw new InsecureAddressError();
  const answer = await AppHttpOverrides.client(address, { method: 'GET' });
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return writeDocumentFile(localDocumentName(address), bytes);
}
