// In a browser a picked file is a blob: or data: address.
async function blobOf(uri: string): Promise<Blob> {
  const answer = await fetch(uri);
  return answer.blob();
}

export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await blobOf(uri)).arrayBuffer());
}

export async function readFileHead(uri: string, length: number): Promise<Uint8Array> {
  return new Uint8Array(await (await blobOf(uri)).slice(0, length).arrayBuffer());
}

export const readFileSize = async (uri: string): Promise<number> => (await blobOf(uri)).size;
