/*
 * Walks through adding a document: name it in a dialog, pick a file, have it checked, upload it,
 * then record it under the typed name. The picker and the file readers are mocked modules, while
 * the two saving methods are spied on a real ProState, so the button's own flow runs between them.
 * beforeEach renders the button and empties the recording lists; each test then queues its picks
 * and drives the dialogs with nameDocument and pressOk. The results are read from the lists of
 * toasts, successes, uploads and records, and from the button's busy flag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeContext, recordToasts } from '../../../../../test/graphql_fixture';
import { renderWidget } from '../../../../../test/render_widget';
import { type AddProPatientDocumentArgs } from '../../../../api/args/pro_args';
import { ApiError } from '../../../../models/api_model';
import fr from '../../../../../assets/lang/fr.json';
import { pickDocument } from '../../../../platform/document_picker';
import { type PickedDocument, UnsupportedDocumentError } from '../../../../platform/document_picker.types';
import { readFileHead, readFileSize } from '../../../../platform/file_bytes';
import { ToastService } from '../../../../services/toast_service';
import { ProState } from '../../../../states/pro_state';
import { provide } from '../../../../states/state_scope';
import { DialogHost } from '../../../../widgets/alert-dialog/dialog_host';
import { ProHomeAddDocumentButton } from './pro_home_add_document_button';

// Jest lifts these calls above the imports, so the button gets the mocks when it loads its
// modules. The factories therefore create their functions themselves and use no variable of this
// file.
jest.mock('../../../../platform/document_picker', () => ({ pickDocument: jest.fn() }));
const picker = jest.mocked(pickDocument);
jest.mock('../../../../platform/file_bytes', () => ({ readFileHead: jest.fn(), readFileSize: jest.fn() }));
const head = jest.mocked(readFileHead);
const sizeOnDisk = jest.mocked(readFileSize);

/**
 * Latin-1 turns each character into one byte, with the prefix put in front: the HEIC head is 4
 * bytes followed by the 8 of "ftypheic", 12 in all.
 */
const bytes = (text: string, prefix: number[] = []) =>
  new Uint8Array([...prefix, ...Buffer.from(text, 'latin1')]);
// What files of each kind start with.
const HEADS = {
  pdf: bytes('%PDF-1.7\n%'),
  jpeg: bytes('JFIF', [0xff, 0xd8, 0xff, 0xe0]),
  png: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  heic: bytes('ftypheic', [0, 0, 0, 0x18]),
  html: bytes('<!DOCTYPE html>'),
};
const headOfName = (name: string): Uint8Array => {
  // Takes what follows the last dot, in lower case, so "IMG_0001.HEIC" gives "heic". Extensions
  // not named below get the JPEG head.
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'pdf') return HEADS.pdf;
  if (extension === 'png') return HEADS.png;
  if (extension === 'heic' || extension === 'heif') return HEADS.heic;
  return HEADS.jpeg;
};
/**
 * Refusals are recorded as "error:" followed by the text shown. The text is read from the French
 * file, so rewording it there does not break these tests.
 */
const NOT_SUPPORTED = `error:${fr['FILE_PICKER.TYPE_NOT_SUPPORTED']}`;
const ACCESS_DENIED = `error:${fr['FILE_PICKER.ACCESS_DENIED']}`;

/**
 * setImmediate fires after the promise callbacks already waiting, which lets the flow advance to
 * its next real wait; act applies the state changes made on the way.
 */
const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
// Unless told otherwise, a picked file starts the way its extension says.
const picked = new Map<string, Uint8Array>();
const file = (
  name: string,
  size: number | null = 1000,
  path: string | null = `file:///cache/${name}`,
  starts = headOfName(name),
): PickedDocument => {
  // Registers the first bytes under the path as a side effect. Tables call file() while the tests
  // are being collected, before any beforeEach, so clearing this map between tests would lose
  // their heads. For the same reason files whose bytes differ need different paths: the last one
  // registered wins for the whole run.
  if (path !== null) picked.set(path, starts);
  return { path, name, size };
};

let proState: ProState;
let toasts: string[];
let successes: string[];
let uploaded: { path: string; name: string }[];
let recorded: AddProPatientDocumentArgs[];

beforeEach(async () => {
  jest.restoreAllMocks();
  // A reset also drops the once-values a test queued but did not use, which would otherwise be
  // picked by the next test.
  picker.mockReset();
  // A path that file() did not register reads as an empty head.
  head.mockReset().mockImplementation(async (path) => picked.get(path) ?? new Uint8Array());
  sizeOnDisk.mockReset();
  DialogHost.dismissAll();
  await makeContext();
  toasts = recordToasts();
  successes = [];
  jest.spyOn(ToastService, 'showSuccess').mockImplementation((_c, text) => void successes.push(text));
  proState = new ProState();
  uploaded = [];
  recorded = [];
  // Replaces the method on the very object the button receives. A test can spy on it again after
  // the render, because the method is looked up when it is called.
  jest.spyOn(proState, 'saveDocumentAws').mockImplementation(async (_c, picked) => {
    uploaded.push(picked);
    // The upload's result is the name under which the file was stored; it must come back as
    // fileName in the record.
    return 'stored.pdf';
  });
  jest.spyOn(proState, 'saveDocument').mockImplementation(async (_c, args) => {
    recorded.push(args);
    return true;
  });
  // Rendered last, once the context, the mocks and the state are in place.
  await renderWidget(<ProHomeAddDocumentButton />, {
    language: 'fr',
    states: [provide(ProState, () => proState)],
  });
});

// A dialog left open would pick again once closed: it is closed while the test's own mocks stand.
afterEach(async () => {
  // Should closing a dialog start one more pick, it gets null and the flow ends there.
  picker.mockResolvedValue(null);
  act(() => DialogHost.dismissAll());
  await flush();
});

/**
 * Read from the accessibility state, and queried again at each call so that it reflects the latest
 * render.
 */
const busy = () => screen.getByTestId('ProHomeAddDocumentButton').props.accessibilityState.busy as boolean;

// Opens the name dialog and, unless told not to, submits the given name.
async function nameDocument(name: string | null) {
  fireEvent.press(screen.getByTestId('ProHomeAddDocumentButton'));
  await flush();
  const field = screen.getByTestId('AlertDialogInput.field');
  // With null the dialog stays open and its field is returned, so a test can look at the name it
  // starts with or dismiss it.
  if (name === null) return field;
  fireEvent.changeText(field, name);
  fireEvent.press(screen.getByText(/choisir le fichier/i));
  await flush();
  return field;
}

/**
 * Confirms the too-large message, after which the flow asks for another file.
 */
const pressOk = async () => {
  fireEvent.press(screen.getByText(/^ok$/i));
  await flush();
};

describe('adding a document', () => {
  it('leaves nothing busy when the name dialog or the picker is cancelled', async () => {
    await nameDocument(null);
    act(() => DialogHost.dismissAll());
    await flush();
    expect(picker).not.toHaveBeenCalled();
    expect(busy()).toBe(false);

    // The second round cancels one step later: the name is given and the picker returns null.
    // Nothing may be uploaded in either case.
    picker.mockResolvedValueOnce(null);
    await nameDocument('Bilan');
    expect(picker).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(false);
    expect(uploaded).toEqual([]);
  });

  // A size equal to the limit still passes. The limits count in decimal megabytes: 5,010,000 bytes
  // is refused for a PDF, though it would fit in 5 times 1,048,576, which is 5,242,880. The PDF
  // limit applies whatever the case of the extension.
  it.each<[string, number, string | null]>([
    ['photo.jpg', 15_000_000, null],
    ['photo.jpg', 15_010_000, 'Un fichier ne doit pas dépasser 15 Mo'],
    ['x.pdf', 5_000_000, null],
    ['x.pdf', 5_010_000, 'Un document PDF ne doit pas dépasser 5 Mo'],
    ['X.PDF', 5_000_000, null],
    ['X.PDF', 10_000_000, 'Un document PDF ne doit pas dépasser 5 Mo'],
    ['X.Pdf', 5_010_000, 'Un document PDF ne doit pas dépasser 5 Mo'],
  ])('%s of %d bytes: refused: %s', async (name, size, refusal) => {
    // The null answers the pick that follows a refusal, so the flow can end. Accepted files do not
    // use it.
    picker.mockResolvedValueOnce(file(name, size)).mockResolvedValueOnce(null);
    await nameDocument('Bilan');
    if (refusal === null) {
      expect(uploaded).toEqual([{ path: `file:///cache/${name}`, name }]);
      expect(screen.queryByText(/ne doit pas dépasser/)).toBeNull();
    } else {
      expect(uploaded).toEqual([]);
      expect(screen.getByText('Fichier trop volumineux')).toBeTruthy();
      expect(screen.getByText(new RegExp(refusal))).toBeTruthy();
      // The flow goes on with another pick: still busy.
      expect(busy()).toBe(true);
    }
  });

  it('picks again after a too-large file and uploads the next one under the name typed before', async () => {
    // 6,000,000 bytes is over the PDF limit and 1,000 is under it, so the first pick ends in the
    // message and the second is uploaded.
    picker.mockResolvedValueOnce(file('scan.pdf', 6_000_000)).mockResolvedValueOnce(file('scan.pdf', 1_000));
    await nameDocument('Analyses de sang');
    expect(picker).toHaveBeenCalledTimes(1);
    await pressOk();
    expect(picker).toHaveBeenCalledTimes(2);
    expect(uploaded).toHaveLength(1);
    // The record joins the name typed before the refused file with the name returned by the
    // upload, not the name of the picked file.
    expect(recorded.map((a) => [a.name, a.fileName])).toEqual([['Analyses de sang', 'stored.pdf']]);
    expect(successes).toEqual(['Document envoyé à votre diététicien']);
    expect(busy()).toBe(false);
    // The name is emptied once the document is recorded.
    picker.mockResolvedValueOnce(null);
    const field = await nameDocument(null);
    expect(field.props.value).toBe('');
  });

  it('stays busy while the file picked after a too-large one uploads: no second flow, the first name kept', async () => {
    // Receives the resolve function of the pending upload, so the test decides when it finishes.
    // The empty function only stands until the upload has started.
    let upload: (fileName: string) => void = () => undefined;
    jest.spyOn(proState, 'saveDocumentAws').mockImplementation((_c, picked) => {
      uploaded.push(picked);
      return new Promise((resolve) => (upload = resolve));
    });
    picker.mockResolvedValueOnce(file('scan.pdf', 6_000_000)).mockResolvedValueOnce(file('scan.pdf', 1_000));
    await nameDocument('Analyses de sang');
    expect(busy()).toBe(true);
    // Closing the message picks the second file, and its upload then hangs on the promise above.
    await pressOk();
    expect(uploaded).toHaveLength(1);
    expect(busy()).toBe(true);

    // While the flow is busy a press must not open the name dialog; a second flow could replace
    // the name still needed for the record.
    fireEvent.press(screen.getByTestId('ProHomeAddDocumentButton'));
    await flush();
    expect(DialogHost.openCount).toBe(0);

    // Finishing the upload lets the flow go on to the record, and only then may the button be free
    // again.
    await act(async () => upload('stored.pdf'));
    await flush();
    expect(recorded.map((a) => [a.name, a.fileName])).toEqual([['Analyses de sang', 'stored.pdf']]);
    expect(busy()).toBe(false);
  });

  // The failures are functions because they need the proState that beforeEach creates, which does
  // not exist yet when the table is built.
  it.each<[string, () => void]>([
    [
      'the upload fails',
      () => jest.spyOn(proState, 'saveDocumentAws').mockRejectedValue(new Error('PUT 403')),
    ],
    [
      'the record fails with an error already shown',
      () => jest.spyOn(proState, 'saveDocument').mockRejectedValue(new ApiError([], true, false)),
    ],
    ['the picked file has no path', () => picker.mockReset().mockResolvedValueOnce(file('a.jpg', 10, null))],
  ])('shows the retry toast and keeps the name when %s', async (_label, fail) => {
    picker.mockResolvedValueOnce(file('a.jpg'));
    // Runs after the pick is queued: the case without a path resets the picker, which removes
    // "a.jpg" with its path and queues its own file instead.
    fail();
    await nameDocument('Ordonnance');
    expect(toasts).toEqual(['retry']);
    expect(successes).toEqual([]);
    expect(busy()).toBe(false);
    // Unlike after a success, the name survives, so the next attempt starts with it already filled
    // in.
    const field = await nameDocument(null);
    expect(field.props.value).toBe('Ordonnance');
  });

  // The extension and the first bytes must agree: a PDF named ".jpg" is refused just like a JPEG
  // named ".png". The empty PDF has a proper head and is refused for its size of 0 alone.
  it.each<[string, PickedDocument, string | null]>([
    ['a HEIC picture', file('IMG_0001.HEIC'), null],
    ['a HEIF picture of the phone’s picker', file('IMG_0002.heif'), null],
    ['a PNG picture', file('plan.png'), null],
    ['an empty PDF', file('vide.pdf', 0), NOT_SUPPORTED],
    ['a PDF named .jpg', file('photo.jpg', 1000, 'file:///cache/a', HEADS.pdf), NOT_SUPPORTED],
    ['an HTML page named .pdf', file('bilan.pdf', 1000, 'file:///cache/b', HEADS.html), NOT_SUPPORTED],
    ['a JPEG named .png', file('plan.png', 1000, 'file:///cache/c', HEADS.jpeg), NOT_SUPPORTED],
  ])('%s is sent or refused with its message', async (_label, pickedFile, refusal) => {
    picker.mockResolvedValueOnce(pickedFile);
    await nameDocument('Bilan');
    expect(toasts).toEqual(refusal === null ? [] : [refusal]);
    // An accepted file reaches the upload with its path and name only; the size is left out.
    expect(uploaded).toEqual(refusal === null ? [{ path: pickedFile.path, name: pickedFile.name }] : []);
    expect(busy()).toBe(false);
  });

  // With a null size from the picker, the size comes from readFileSize and meets the same rules:
  // 6,000,000 is too large for a PDF, and 0 counts as unsupported and not as unknown.
  it.each<[number, string | null]>([
    [1000, null],
    [6_000_000, 'Un document PDF ne doit pas dépasser 5 Mo'],
    [0, NOT_SUPPORTED],
  ])('reads from the file a size of %d bytes that the picker did not report', async (size, refusal) => {
    sizeOnDisk.mockResolvedValue(size);
    // The second pick serves only the too-large case, where the flow asks again.
    picker.mockResolvedValueOnce(file('bilan.pdf', null)).mockResolvedValueOnce(null);
    await nameDocument('Bilan');
    expect(sizeOnDisk).toHaveBeenCalledWith('file:///cache/bilan.pdf');
    if (refusal === null) expect(uploaded).toHaveLength(1);
    else if (refusal === NOT_SUPPORTED) expect(toasts).toEqual([NOT_SUPPORTED]);
    else expect(screen.getByText(new RegExp(refusal))).toBeTruthy();
    // Neither kind of refusal may let the file through to the upload.
    if (refusal !== null) expect(uploaded).toEqual([]);
  });

  // Two failures that must not share a message: a type the picker rejects is reported as
  // unsupported, a file whose head cannot be read as access denied.
  it.each<[string, () => void, string]>([
    [
      'a type the picker let through',
      () => picker.mockRejectedValueOnce(new UnsupportedDocumentError('txt')),
      NOT_SUPPORTED,
    ],
    [
      'a picked file that cannot be read',
      () => {
        picker.mockResolvedValueOnce(file('a.pdf'));
        // Applies to one read only and goes before the default that looks the path up in the map.
        head.mockRejectedValueOnce(new Error('EACCES'));
      },
      ACCESS_DENIED,
    ],
  ])('refuses %s with its own message', async (_label, arrange, message) => {
    arrange();
    await nameDocument('Bilan');
    expect(toasts).toEqual([message]);
    expect(uploaded).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('shows the access error when the picker fails, and uploads nothing', async () => {
    // An ordinary error from the picker, unlike UnsupportedDocumentError, is reported as missing
    // access to the files.
    picker.mockRejectedValueOnce(new Error('permission refused'));
    await nameDocument('Bilan');
    expect(toasts).toEqual([
      "error:Impossible d'accéder à vos fichiers. Autorisez l'accès dans les réglages de votre téléphone.",
    ]);
    expect(uploaded).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('refuses a second document while the first is picked', async () => {
    // Keeps the picker open until the test calls release, just as upload does for the transfer in
    // the test above.
    let release: (value: PickedDocument | null) => void = () => undefined;
    picker.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await nameDocument('Bilan');
    expect(busy()).toBe(true);
    fireEvent.press(screen.getByTestId('ProHomeAddDocumentButton'));
    await flush();
    // No name dialog is open: the second press was ignored while the first pick was pending.
    expect(DialogHost.openCount).toBe(0);
    // Ends the pick as a cancellation, after which the button must accept presses again.
    await act(async () => release(null));
    expect(busy()).toBe(false);
  });
});
