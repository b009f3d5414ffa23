import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeContext, recordToasts } from '../../../../../test/graphql_fixture';
import { renderWidget } from '../../../../../test/render_widget';
import { type AddProPatientDocumentArgs } from '../../../../api/args/pro_args';
import { ApiError } from '../../../../models/api_model';
import { pickDocument } from '../../../../platform/document_picker';
import { type PickedDocument } from '../../../../platform/document_picker.types';
import { ToastService } from '../../../../services/toast_service';
import { ProState } from '../../../../states/pro_state';
import { provide } from '../../../../states/state_scope';
import { DialogHost } from '../../../../widgets/alert-dialog/dialog_host';
import { ProHomeAddDocumentButton } from './pro_home_add_document_button';

jest.mock('../../../../platform/document_picker', () => ({ pickDocument: jest.fn() }));
const picker = jest.mocked(pickDocument);

const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
const file = (name: string, size = 1000, path: string | null = 'file:///cache/picked'): PickedDocument => ({
  path,
  name,
  size,
});

let proState: ProState;
let toasts: string[];
let successes: string[];
let uploaded: { path: string; name: string }[];
let recorded: AddProPatientDocumentArgs[];

beforeEach(async () => {
  jest.restoreAllMocks();
  picker.mockReset();
  DialogHost.dismissAll();
  await makeContext();
  toasts = recordToasts();
  successes = [];
  jest.spyOn(ToastService, 'showSuccess').mockImplementation((_c, text) => void successes.push(text));
  proState = new ProState();
  uploaded = [];
  recorded = [];
  jest.spyOn(proState, 'saveDocumentAws').mockImplementation(async (_c, picked) => {
    uploaded.push(picked);
    return 'stored.pdf';
  });
  jest.spyOn(proState, 'saveDocument').mockImplementation(async (_c, args) => {
    recorded.push(args);
    return true;
  });
  await renderWidget(<ProHomeAddDocumentButton />, {
    language: 'fr',
    states: [provide(ProState, () => proState)],
  });
});

// A dialog left open would pick again once closed: it is closed while the test's own mocks stand.
afterEach(async () => {
  picker.mockResolvedValue(null);
  act(() => DialogHost.dismissAll());
  await flush();
});

const busy = () => screen.getByTestId('ProHomeAddDocumentButton').props.accessibilityState.busy as boolean;

// Opens the name dialog and, unless told not to, submits the given name.
async function nameDocument(name: string | null) {
  fireEvent.press(screen.getByTestId('ProHomeAddDocumentButton'));
  await flush();
  const field = screen.getByTestId('AlertDialogInput.field');
  if (name === null) return field;
  fireEvent.changeText(field, name);
  fireEvent.press(screen.getByText(/choisir le fichier/i));
  await flush();
  return field;
}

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

    picker.mockResolvedValueOnce(null);
    await nameDocument('Bilan');
    expect(picker).toHaveBeenCalledTimes(1);
    expect(busy()).toBe(false);
    expect(uploaded).toEqual([]);
  });

  it.each<[string, number, string | null]>([
    ['photo.jpg', 15_000_000, null],
    ['photo.jpg', 15_010_000, 'Un fichier ne doit pas dépasser 15 Mo'],
    ['x.pdf', 5_000_000, null],
    ['x.pdf', 5_010_000, 'Un document PDF ne doit pas dépasser 5 Mo'],
    ['X.PDF', 10_000_000, null],
    ['X.PDF', 15_010_000, 'Un fichier ne doit pas dépasser 15 Mo'],
  ])('%s of %d bytes: refused: %s', async (name, size, refusal) => {
    picker.mockResolvedValueOnce(file(name, size)).mockResolvedValueOnce(null);
    await nameDocument('Bilan');
    if (refusal === null) {
      expect(uploaded).toEqual([{ path: 'file:///cache/picked', name }]);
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
    picker.mockResolvedValueOnce(file('scan.pdf', 6_000_000)).mockResolvedValueOnce(file('scan.pdf', 1_000));
    await nameDocument('Analyses de sang');
    expect(picker).toHaveBeenCalledTimes(1);
    await pressOk();
    expect(picker).toHaveBeenCalledTimes(2);
    expect(uploaded).toHaveLength(1);
    expect(recorded.map((a) => [a.name, a.fileName])).toEqual([['Analyses de sang', 'stored.pdf']]);
    expect(successes).toEqual(['Document envoyé à votre diététicien']);
    expect(busy()).toBe(false);
    // The name is emptied once the document is recorded.
    picker.mockResolvedValueOnce(null);
    const field = await nameDocument(null);
    expect(field.props.value).toBe('');
  });

  it('stays busy while the file picked after a too-large one uploads: no second flow, the first name kept', async () => {
    let upload: (fileName: string) => void = () => undefined;
    jest.spyOn(proState, 'saveDocumentAws').mockImplementation((_c, picked) => {
      uploaded.push(picked);
      return new Promise((resolve) => (upload = resolve));
    });
    picker.mockResolvedValueOnce(file('scan.pdf', 6_000_000)).mockResolvedValueOnce(file('scan.pdf', 1_000));
    await nameDocument('Analyses de sang');
    expect(busy()).toBe(true);
    await pressOk();
    expect(uploaded).toHaveLength(1);
    expect(busy()).toBe(true);

    fireEvent.press(screen.getByTestId('ProHomeAddDocumentButton'));
    await flush();
    expect(DialogHost.openCount).toBe(0);

    await act(async () => upload('stored.pdf'));
    await flush();
    expect(recorded.map((a) => [a.name, a.fileName])).toEqual([['Analyses de sang', 'stored.pdf']]);
    expect(busy()).toBe(false);
  });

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
    fail();
    await nameDocument('Ordonnance');
    expect(toasts).toEqual(['retry']);
    expect(successes).toEqual([]);
    expect(busy()).toBe(false);
    const field = await nameDocument(null);
    expect(field.props.value).toBe('Ordonnance');
  });

  it('shows the access error when the picker fails, and uploads nothing', async () => {
    picker.mockRejectedValueOnce(new Error('permission refused'));
    await nameDocument('Bilan');
    expect(toasts).toEqual([
      "error:Impossible d'accéder à vos fichiers. Autorisez l'accès dans les réglages de votre téléphone.",
    ]);
    expect(uploaded).toEqual([]);
    expect(busy()).toBe(false);
  });

  it('refuses a second document while the first is picked', async () => {
    let release: (value: PickedDocument | null) => void = () => undefined;
    picker.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await nameDocument('Bilan');
    expect(busy()).toBe(true);
    fireEvent.press(screen.getByTestId('ProHomeAddDocumentButton'));
    await flush();
    expect(DialogHost.openCount).toBe(0);
    await act(async () => release(null));
    expect(busy()).toBe(false);
  });
});
