import { File } from 'expo-file-system';

// The whole content of a local file (a picked picture or document).
export const readFileBytes = (uri: string): Promise<Uint8Array> => new File(uri).bytes();

// The first bytes of a local file, where its format writes its signature.
export async function readFileHead(uri: string, length: number): Promise<Uint8Array> {
  const handle = new File(uri).open();
  try {
    return handle.readBytes(length);
  } finally {
    handle.close();
  }
}

// The size of a local file in bytes, as the file system reports it.
export const readFileSize = async (uri: string): Promise<number> => new File(uri).size;
