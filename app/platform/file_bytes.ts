import { File } from 'expo-file-system';

// The whole content of a local file (a picked picture or document).
export const readFileBytes = (uri: string): Promise<Uint8Array> => new File(uri).bytes();
