import { File, Paths } from 'expo-file-system';

// Writes a downloaded document to the app's documents directory under a checked safe name,
// replacing a file of that name, and gives its path. The file stays after use.
export async function writeDocumentFile(name: string, bytes: Uint8Array): Promise<string> {
  const file = new File(Paths.document, name);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file.uri;
}
