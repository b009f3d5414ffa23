import { getDocumentAsync } from 'expo-document-picker';

import { pickDocument } from './document_picker';

const picked = jest.mocked(getDocumentAsync);

describe('pickDocument', () => {
  it('asks for one picture or PDF, copied where the app can read it', async () => {
    picked.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickDocument()).resolves.toBeNull();
    expect(picked).toHaveBeenCalledWith(
      expect.objectContaining({ multiple: false, copyToCacheDirectory: true }),
    );
  });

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
    ['a file without a path', { uri: '', name: 'c.png', size: 1 }, { path: null, name: 'c.png', size: 1 }],
  ])('answers %s with its path, name and size', async (_label, asset, expected) => {
    picked.mockResolvedValueOnce({ canceled: false, assets: [{ mimeType: 'x', lastModified: 0, ...asset }] });
    await expect(pickDocument()).resolves.toEqual(expected);
  });

  it.each(['notes.txt', 'archive.pdf.zip', 'noextension'])(
    'fails for %s, whatever type the platform let through',
    async (name) => {
      picked.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///c/x', name, size: 1, lastModified: 0 }],
      });
      await expect(pickDocument()).rejects.toThrow('cannot be sent');
    },
  );
});
