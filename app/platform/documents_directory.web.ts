// A browser has no documents directory: a document is kept as a Blob address for the page's life,
// one per name, the previous one released when the name is written again.
const written = new Map<string, string>();

export async function writeDocumentFile(name: string, bytes: Uint8Array): Promise<string> {
  const previous = written.get(name);
  if (previous) URL.revokeObjectURL(previous);
  const type = name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
  const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  written.set(name, address);
  return address;
}
