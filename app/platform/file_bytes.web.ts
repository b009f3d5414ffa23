// In a browser a picked file is a blob: or data: address.
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const answer = await fetch(uri);
  return new Uint8Array(await answer.arrayBuffer());
}
