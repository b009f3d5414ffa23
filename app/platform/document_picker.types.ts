// A file the patient picked: no path when the platform gave none (the upload then cannot start).
export type PickedDocument = { path: string | null; name: string; size: number };

export const DOCUMENT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'heic', 'pdf'] as const;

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
    throw new Error(`A file of type "${extension}" cannot be sent`);
  }
  return { path: asset.uri ? asset.uri : null, name, size: asset.size ?? 0 };
}
