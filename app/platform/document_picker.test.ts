/*
 * Checks how `pickDocument` turns the platform picker's answer into a document, a null or an
 * error. Each case queues a single answer on the mocked picker and then awaits the call.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { pickDocument } from './document_picker';
import { UnsupportedDocumentError } from './document_picker.types';

/**
 * Changes the type only; the imported function must already be a mock.
 */
const picked = jest.mocked(getDocumentAsync);

describe('pickDocument', () => {
  it('asks for one picture or PDF, copied where the app can read it', async () => {
    picked.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickDocument()).resolves.toBeNull();
    expect(picked).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, copyToCacheDirectory: true }),
    );
  });

  // The last rows show the fallbacks: an empty uri becomes a null path, an undefined size a null
  // size. "b.HEIC" is accepted through its lower-cased extension, yet the name keeps its case.
  it.each([
    [
      'a PDF',
      { uri: 'file:///c/a.pdf', name: 'a.pdf', size: 12 },
      { path: 'file:///c/a.pdf', name: 'a.pdf', size: 12 },
    ],
    [
      'an upper-case HEIC',
      { uri: 'file:///c/b.HEIC', name: 'b.HEIC', size: 3 },
      { path: 'file:///c/b.HEIC', name: 'b.HEIC', size: 3 },
    ],
    [
      'a HEIF picture',
      { uri: 'file:///c/d.heif', name: 'd.heif', size: 3 },
      { path: 'file:///c/d.heif', name: 'd.heif', size: 3 },
    ],
    ['a file without a path', { uri: '', name: 'c.png', size: 1 }, { path: null, name: 'c.png', size: 1 }],
    [
      'a file whose size was not reported, as unknown',
      { uri: 'file:///c/e.pdf', name: 'e.pdf', size: undefined },
      { path: 'file:///c/e.pdf', name: 'e.pdf', size: null },
    ],
  ])('answers %s with its path, name and size', async (_label, asset, expected) => {
    // The type "x" matches nothing allowed, so these cases pass only while the name decides.
    picked.mockResolvedValueOnce({ canceled: false, assets: [{ mimeType: 'x', lastModified: 0, ...asset }] });
    await expect(pickDocument()).resolves.toEqual(expected);
  });

  // Only the text after the last dot counts: "archive.pdf.zip" is a zip, and "noextension" has an
  // empty extension.
  it.each(['notes.txt', 'archive.pdf.zip', 'noextension'])(
    'fails for %s, whatever type the platform let through',
    async (name) => {
      picked.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///c/x', name, size: 1, lastModified: 0 }],
      });
      await expect(pickDocument()).rejects.toThrow(UnsupportedDocumentError);
    },
  );
});
