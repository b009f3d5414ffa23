/*
 * These tests render the modal in French and check what it fetches, writes, shows and logs. The
 * network client, the documents directory and the console are replaced, and their traces land in
 * `fetched`, `written`, `events` and `consoleLines`, which are renewed or cleared before each
 * test. `open` renders and waits for the download to settle, so a test that needs another client
 * installs it before calling `open`. From then on the tests play the viewer's part by calling the
 * callbacks found in its props, and read the page it was told to show. `localDocumentName` is
 * tested on its own, without rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordEvents } from '../../../../test/graphql_fixture';
import { renderWidget } from '../../../../test/render_widget';
import { AppHttpOverrides } from '../../../../env/http_overrides';
import { writeDocumentFile } from '../../../platform/documents_directory';
import { PdfPreviewModal } from './pdf_preview_modal';
import { localDocumentName } from './pdf_document_file';

// Jest hoists this call above the imports, so the code under test gets the fake too. The returned
// path repeats the name, which lets a test see in the viewer's source what name was written.
jest.mock('../../../platform/documents_directory', () => ({
  writeDocumentFile: jest.fn(async (name: string) => `file:///documents/${name}`),
}));
const written = jest.mocked(writeDocumentFile);

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwLTEifQ.c2ln';
/**
 * The encoded space tests the naming rule: "%" is dropped and "20" stays, giving
 * "bilan20mars.pdf".
 */
const URL_WITH_TOKEN = `https://files.example.org/documents/bilan%20mars.pdf?t=${TOKEN}`;

/**
 * The download is a chain of promises (answer, bytes, write), so awaiting one resolved promise
 * would stop partway. `setImmediate` fires after the promise callbacks already queued, and `act`
 * applies the state updates they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

let fetched: string[];
let events: ReturnType<typeof recordEvents>;
let consoleLines: string[];

beforeEach(() => {
  // Restoring comes first: the spies set further down must wrap the real console, not the spies of
  // the test before.
  jest.restoreAllMocks();
  written.mockClear();
  fetched = [];
  events = recordEvents();
  consoleLines = [];
  // Every argument is turned into text and kept, so a token inside an error's message would be
  // found whatever the level used.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
  AppHttpOverrides.install(async (input) => {
    fetched.push(String(input));
    // The body need not be a readable PDF: nothing here parses it, and the tests decide themselves
    // what the viewer reports.
    return new Response('%PDF-1.4 ...', { status: 200 });
  });
});

afterEach(() => AppHttpOverrides.install());

async function open(url = URL_WITH_TOKEN) {
  await renderWidget(<PdfPreviewModal url={url} />, { language: 'fr' });
  await flush();
}

const viewer = () => screen.getByTestId('pdf');
/**
 * Looks the viewer up at the time of the call, so the callback comes from the latest render; `act`
 * has the resulting state rendered before the next assertion.
 */
const report = async (name: string, ...args: unknown[]) => {
  await act(async () => (viewer().props[name] as (...a: unknown[]) => void)(...args));
};
/**
 * A query, not a get: an absent button gives null, which the single-page test expects.
 */
const nextButton = () => screen.queryByTestId('PdfPreviewModal.next');
/**
 * The viewer counts pages from 1 while the modal's state counts from 0, so state 0 is read here as
 * 1.
 */
const pageShown = () => viewer().props.page as number;

describe('the local copy', () => {
  // A null name stands for a freshly made one. In the "sig=a/b" row the query is cut before the
  // last "/" is searched for, so the name is "plan.pdf" and not a piece of the signature.
  it.each([
    ['the last segment without the query', 'https://f.example.org/a/b/bilan.pdf?t=abc&x=1', 'bilan.pdf'],
    [
      'never decoded, its other characters dropped',
      'https://f.example.org/docs/mon%20bilan.pdf?t=x',
      'mon20bilan.pdf',
    ],
    ['a fragment left out too', 'https://f.example.org/x.pdf#page=2', 'x.pdf'],
    [
      'a "/" in the query never read as the path',
      'https://f.example.org/docs/plan.pdf?sig=a/b&t=c%2Fd',
      'plan.pdf',
    ],
    ['no path up', 'https://f.example.org/docs/..?t=x', null],
    ['no empty name', 'https://f.example.org/docs/?t=x', null],
    ['no dot alone', 'https://f.example.org/docs/.', null],
  ])('has %s', (_label, address, name) => {
    const local = localDocumentName(address);
    // A UUID has 32 hexadecimal digits and 4 hyphens, hence the 36 characters before the
    // extension.
    if (name === null) expect(local).toMatch(/^[0-9a-f-]{36}\.pdf$/);
    else expect(local).toBe(name);
  });
});

describe('PdfPreviewModal', () => {
  it('downloads the address once, writes the copy under its safe name and shows the viewer', async () => {
    await open();
    // Comparing the whole list proves both the exact address, token included, and that it was
    // fetched once.
    expect(fetched).toEqual([URL_WITH_TOKEN]);
    expect(written).toHaveBeenCalledWith('bilan20mars.pdf', expect.any(Uint8Array));
    expect(viewer().props.source).toEqual({ uri: 'file:///documents/bilan20mars.pdf' });
    expect(pageShown()).toBe(1);
  });

  it('shows a spinner until the copy is written', async () => {
    // A promise that never settles holds the modal in its waiting state.
    AppHttpOverrides.install(() => new Promise(() => undefined));
    await open();
    expect(screen.getByTestId('CircularSpinner')).toBeTruthy();
    expect(screen.queryByTestId('pdf')).toBeNull();
  });

  it('has no next-page button for a single page', async () => {
    await open();
    // With a count of 1 the button is not rendered at all, unlike on the last page of a longer
    // document, where it stays but is disabled.
    await report('onLoadComplete', 1);
    expect(nextButton()).toBeNull();
  });

  it('steps through three pages with the next-page button, then stays on the last', async () => {
    await open();
    await report('onLoadComplete', 3);
    const press = async () => {
      fireEvent.press(nextButton()!);
      await flush();
    };
    const pageText = () => screen.getByTestId('PdfPreviewModal.page').props.children as string;
    const disabled = () => nextButton()!.props.accessibilityState.disabled as boolean;
    expect(within(nextButton()!).getByText(/page suivante/i)).toBeTruthy();
    // State is page 0 of 3: 0 + 1 is not 3, so the button is live. Two presses bring the state to
    // 2, and 2 + 1 = 3 disables it.
    expect([pageText(), disabled()]).toEqual(['Page 1 / 3', false]);
    await press();
    expect(pageShown()).toBe(2);
    await press();
    expect(pageShown()).toBe(3);
    expect([pageText(), disabled()]).toEqual(['Page 3 / 3', true]);
    // One press too many must not ask the viewer for a fourth page.
    await press();
    expect(pageShown()).toBe(3);
  });

  it('follows the pages the viewer reports', async () => {
    await open();
    await report('onLoadComplete', 3);
    // The patient swiped to the second page.
    await report('onPageChanged', 2, 3);
    // The press must count from the page reached by the swipe: 2 leads to 3. Counting presses
    // alone would give 2.
    fireEvent.press(nextButton()!);
    await flush();
    expect(pageShown()).toBe(3);
  });

  it('moves the viewer again after the patient swiped back to a page it was asked for before', async () => {
    await open();
    await report('onLoadComplete', 3);
    fireEvent.press(nextButton()!);
    await flush();
    expect(pageShown()).toBe(2);
    // The swipe back has to reach the modal's state. If the page prop stayed at 2, the next press
    // would ask for 2 again and change nothing for the viewer.
    await report('onPageChanged', 1, 3);
    expect(pageShown()).toBe(1);
    fireEvent.press(nextButton()!);
    await flush();
    expect(pageShown()).toBe(2);
  });

  it('shows the error text when the viewer cannot read an error page, buttons still there', async () => {
    // The status is not checked on download, so the error page is written like a document and the
    // failure comes from the viewer.
    AppHttpOverrides.install(async () => new Response('<html>404</html>', { status: 404 }));
    await open();
    await report('onError', new Error('Load pdf failed'));
    expect(screen.getByText("Impossible d'afficher ce document.")).toBeTruthy();
    expect(screen.queryByTestId('pdf')).toBeNull();
    expect(screen.getByTestId('PdfPreviewModal.close')).toBeTruthy();
    expect(screen.getByTestId('PdfPreviewModal.download')).toBeTruthy();
  });

  it('logs an error of a page with its number', async () => {
    await open();
    // An error that carries a page is reported as a page error. The viewer's page 2 is logged as
    // 1, counted from 0.
    await report('onError', Object.assign(new Error('bad page'), { page: 2 }));
    expect(events).toEqual([['pdf_preview_modal', 'error onPageError', { error: '1: bad page' }]]);
    expect(screen.getByTestId('PdfPreviewModal.error')).toBeTruthy();
  });

  it.each([
    ['http on another host', `http://files.example.org/a.pdf?t=${TOKEN}`],
    ['another scheme', `file:///etc/a.pdf?t=${TOKEN}`],
  ])('fetches nothing from %s', async (_label, url) => {
    // The refusal comes before the client is called, so the token in these addresses is never
    // sent; the user sees the ordinary error.
    await open(url);
    expect(fetched).toEqual([]);
    expect(screen.getByTestId('PdfPreviewModal.error')).toBeTruthy();
  });

  it('keeps the token out of analytics and the console when the download fails', async () => {
    AppHttpOverrides.install(async (input) => {
      // The message quotes the full address, so the token would leak if the error text were logged
      // unfiltered.
      throw new TypeError(`Network request failed for ${String(input)}`);
    });
    await open();
    expect(events).toHaveLength(1);
    expect(events[0][1]).toBe('error load pdf catch');
    expect(events[0][2]?.errorDetails).toContain('?t=[Filtered]');
    expect(JSON.stringify(events)).not.toContain(TOKEN);
    expect(consoleLines.join('\n')).not.toContain(TOKEN);
    expect(screen.getByTestId('PdfPreviewModal.error')).toBeTruthy();
  });

  // Each row gives the platform's answer and the actions expected in the log; an empty list means
  // the address was opened.
  it.each<[string, () => void, string[]]>([
    [
      'opens the address outside the app',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true),
      [],
    ],
    [
      'logs an address it cannot open',
      () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false),
      ['error download pdf else'],
    ],
    [
      'logs a failure to open',
      () =>
        jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error(`no browser for ${URL_WITH_TOKEN}`)),
      ['error download pdf catch'],
    ],
  ])('download %s', async (_label, arrange, logged) => {
    // Runs inside the test because `beforeEach` restores all mocks, which would undo a spy set
    // earlier.
    arrange();
    // The platform's own mock keeps its calls across tests.
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await open();
    fireEvent.press(within(screen.getByTestId('PdfPreviewModal.download')).getByRole('button'));
    await flush();
    expect(events.map((event) => event[1])).toEqual(logged);
    expect(JSON.stringify(events)).not.toContain(TOKEN);
    // The address is opened once on success and not at all when the platform refuses or fails.
    expect(opened).toHaveBeenCalledTimes(logged.length === 0 ? 1 : 0);
  });
});
