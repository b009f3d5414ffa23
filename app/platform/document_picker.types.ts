// A file the patient picked: no path when the platform gave none (the upload then cannot start), no
// size when it reported none.
export type PickedDocument = { path: string | null; name: string; size: number | null };

// HEIF is what the phone's own picker offers beside HEIC for the same kind of picture.
export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'heic', 'heif', 'pdf'] as const;

export class UnsupportedDocumentError extends Error {
  constructor(extension: string) {
    super(`A file of type "${extension}" cannot be sent`);
    this.name = 'UnsupportedDocumentError';
  }
}

// The text after the name's last dot.
export const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot === -1 ? '' : name.slice(dot + 1);
};

type PickerAsset = { uri?: string | null; name?: string | null; size?: number | null };
type PickerResult = { canceled: boolean; assets: readonly PickerAsset[] | null };

// The platform filters by type, which is not the extension: the name's extension decides.
export function readPickedDocument(result: PickerResult): PickedDocument | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset) return null;
  const name = asset.name ?? '';
  const extension = extensionOf(name).toLowerCase();
  if (!(DOCUMENT_EXTENSIONS as readonly string[]).includes(extension)) {
    throw new UnsupportedDocumentError(extension);
  }
  const size = typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : null;
  return { path: asset.uri ? asset.uri : null, name, size };
}
