/*
 * Tests the symptom picker by rendering its real route over a fake back end and driving it through
 * the search bar, the segments and the buttons. openPicker queues the answers, opens the route and
 * waits for the first load; type then enters text and moves the fake clock past the bar's delay.
 * Assertions read the rows on screen, the requests sent, the value the route closes with, and the
 * events, toasts and errors recorded afresh before each test. Because answers are handed out in
 * order, a test has to list them in the order its actions send requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  type Answer,
  createGraphQL,
  fakeFetch,
  recordEvents,
  recordToasts,
  sentArguments,
} from '../../../../test/graphql_fixture';
import { currentRouteName, pressButton, renderEntryRoutes } from '../../../../test/render_route';
import { ApiError } from '../../../models/api_model';
import { CustomSymptomModel } from '../../../models/custom_symptom_model';
import { MODAL_ROUTES } from '../../../routes';
import { SentryService } from '../../../services/sentry_service';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';

type Lists = { recents?: unknown[]; popular?: unknown[] };

/**
 * A GraphQL failure: no data and one error in the body. It also answers a request for which a test
 * queued nothing.
 */
const refusal: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

// The back end of the picker: the first load, then the searches and creations in the order given.
function backEnd({ recents = [], popular = [] }: Lists, later: Answer[] = []) {
  // The first load is recognised by its query and takes nothing from the queue. Other requests
  // shift one answer off the array, so the array is used up as the test runs.
  return fakeFetch((request) => {
    if (request.query.includes('getPatientUserRecentDiarySymptoms')) {
      return { body: { data: { getPatientUserRecentDiarySymptoms: recents, getSymptoms: popular } } };
    }
    return later.shift() ?? refusal;
  });
}

/**
 * Ids come from the position in each list: found(['apple'], ['Banana', 'cherry']) gives cs-0 for
 * apple, s-0 for Banana and s-1 for cherry.
 */
const found = (custom: string[], catalogue: string[]): Answer => ({
  body: {
    data: {
      getPatientUserCustomSymptomsByName: custom.map((name, i) => ({ id: `cs-${i}`, name })),
      getSymptomsByName: catalogue.map((name, i) => ({ id: `s-${i}`, name })),
    },
  },
});

/**
 * The row names from top to bottom. The pattern matches any non-empty text, and getByText throws
 * unless a row holds exactly one such text.
 */
const listed = () =>
  screen.queryAllByTestId('SymptomItem').map((item) => within(item).getByText(/./).props.children);

let events: [string, string, unknown][];
let toasts: string[];
let unawaited: unknown[];

beforeEach(() => {
  // Restoring comes first; placed after the spies below, it would undo them.
  jest.restoreAllMocks();
  // The named functions stay real so that promise work can still settle while setTimeout waits for
  // the tests to advance the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  createGraphQL();
  events = recordEvents();
  toasts = recordToasts();
  unawaited = [];
  jest
    .spyOn(SentryService.instance, 'captureUnawaited')
    .mockImplementation((error) => void unawaited.push(error));
});

afterEach(() => {
  // Dialogs left open by one test are closed inside act, so the resulting state updates are
  // flushed before the next test starts.
  act(() => DialogHost.dismissAll());
  jest.useRealTimers();
});

/**
 * Opens the picker with its first load answered. In the returned value, sent[0] is that load,
 * later requests follow from index 1, and closed settles with whatever the route is closed with.
 */
async function openPicker(lists: Lists, later: Answer[] = []) {
  const sent = backEnd(lists, later);
  const view = await renderEntryRoutes();
  const { closed } = await view.open(MODAL_ROUTES.diarySymptomSearch);
  await screen.findByTestId('DiarySymptomSearchModal');
  // An empty async act lets the pending answer arrive and render, so tests start from the loaded
  // lists.
  await act(async () => {});
  const t = (key: string) => view.table.translate(key);
  return { ...view, closed, sent, t };
}

const input = () => screen.getByTestId('AppSearchBar.input');

// Types into the focused field and lets the bar's 800 ms pass.
async function type(text: string) {
  // Typing has its own act so that the bar has rendered the text before the clock moves. The empty
  // act at the end lets the search's answer reach the screen.
  await act(async () => {
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), text);
  });
  await act(async () => {
    jest.advanceTimersByTime(800);
  });
  await act(async () => {});
}

describe('DiarySymptomSearchModal outside search mode', () => {
  it('shows the recents, duplicates kept, in their segment', async () => {
    // The same id three times: rows must not depend on the symptom's id being unique.
    const nausea = { symptom: { id: 's-2', name: 'Nausées' } };
    await openPicker({ recents: [nausea, nausea, nausea], popular: [{ id: 's-1', name: 'Ballonnements' }] });
    expect(listed()).toEqual(['Nausées', 'Nausées', 'Nausées']);
    await pressButton('DiarySymptomSearchModal.segments.1');
    expect(listed()).toEqual(['Ballonnements']);
  });

  it('selects the popular segment when there are no recents', async () => {
    const { t } = await openPicker({ popular: [{ id: 's-1', name: 'Ballonnements' }] });
    expect(listed()).toEqual(['Ballonnements']);
    const popular = screen.getByTestId('DiarySymptomSearchModal.segments.1');
    expect(popular.props.accessibilityState.selected).toBe(true);
    expect(within(popular).getByText(`   ${t('SEARCH_DIARY_SYMPTOM.SEGMENT_POPULAR')}   `)).toBeTruthy();
  });

  it('closes with the symptom tapped, and with nothing from the close button', async () => {
    const { closed } = await openPicker({
      recents: [{ customSymptom: { id: 'cs-1', name: 'Tiraillements' } }],
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Tiraillements'));
    });
    const chosen = await closed;
    // The class matters as well as the value, since the entry editor tells the two kinds of
    // symptom apart with instanceof.
    expect(chosen).toBeInstanceOf(CustomSymptomModel);
    expect(currentRouteName()).toBe('/tabs');
    const again = await renderEntryRoutes().then((view) => view.open(MODAL_ROUTES.diarySymptomSearch));
    await screen.findByTestId('DiarySymptomSearchModal.close');
    await pressButton('DiarySymptomSearchModal.close');
    expect(await again.closed).toBeUndefined();
  });
});

describe('DiarySymptomSearchModal in search mode', () => {
  it('asks for three characters, blanks aside, and sends nothing', async () => {
    const { sent, t } = await openPicker({});
    // Six characters typed, but two once trimmed, which is below the minimum of three. The single
    // request counted below is the first load.
    await type('  ab  ');
    expect(screen.getByText(t('SEARCH_DIARY_SYMPTOM.MIN_3_CHARACTERS'))).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('searches the trimmed text 800 ms after the last keystroke and lists the matches descending', async () => {
    const { sent } = await openPicker({}, [found(['apple'], ['Banana', 'cherry'])]);
    await act(async () => {
      fireEvent(input(), 'focus');
      fireEvent.changeText(input(), ' ap');
      // The second keystroke at 500 ms restarts the wait. At the check 1299 ms have passed since
      // the first keystroke but 799 since the last, so no search has gone out yet.
      jest.advanceTimersByTime(500);
      fireEvent.changeText(input(), ' app ');
      jest.advanceTimersByTime(799);
    });
    expect(sent).toHaveLength(1);
    // Entering the same text again and waiting the full 800 ms brings the total to two requests:
    // the load and one search.
    await type(' app ');
    expect(sent).toHaveLength(2);
    expect(sentArguments(sent[1].query, 'getSymptomsByName').values).toEqual({ query: 'app' });
    // The order is descending by character code, not alphabetical without case: c is 97 + 2 = 99,
    // a is 97 and B is 66, so the capitalised name comes last.
    expect(listed()).toEqual(['cherry', 'apple', 'Banana']);
  });

  it('offers to create a symptom after a failed search and closes with it under the name typed', async () => {
    // The answer's name differs on purpose from the typed one, so the last check can tell which of
    // the two the picker returns.
    const created: Answer = {
      body: { data: { addPatientUserCustomSymptom: { id: 'cs-7', name: 'autre' } } },
    };
    const { closed, sent, t } = await openPicker({}, [refusal, created]);
    await type(' Maux de dos ');
    expect(screen.getByText(t('SEARCH_DIARY_SYMPTOM.CREATE_DESCRIPTION'))).toBeTruthy();
    expect(screen.getByText('Maux de dos')).toBeTruthy();
    // The failed search itself goes to error reporting.
    expect(unawaited).toEqual([expect.any(ApiError)]);
    await pressButton('DiarySymptomSearchModal.create');
    // Index 2 is the creation, after the load at 0 and the failed search at 1.
    expect(sentArguments(sent[2].query, 'addPatientUserCustomSymptom').values).toEqual({
      name: 'Maux de dos',
    });
    const chosen = (await closed) as CustomSymptomModel;
    expect([chosen.id, chosen.name]).toEqual(['cs-7', 'Maux de dos']);
    expect(events.filter(([category]) => category === 'diary_symptom_search_modal')).toEqual([
      ['diary_symptom_search_modal', 'create custom symptom success', undefined],
    ]);
  });

  it('offers no creation once the text is erased during the wait, and sends no name', async () => {
    const { sent } = await openPicker({}, [found([], [])]);
    await type('Maux de dos');
    expect(screen.getByTestId('DiarySymptomSearchModal.create')).toBeTruthy();
    // The clock is not advanced here, so the last search text is still Maux de dos while the field
    // is already blank. The offer has to vanish from the field's text alone.
    await act(async () => fireEvent.changeText(input(), '   '));
    expect(screen.queryByTestId('DiarySymptomSearchModal.create')).toBeNull();
    expect(sent.filter((request) => request.query.includes('addPatientUserCustomSymptom'))).toEqual([]);
  });

  it('keeps the bar off after a failed creation, the create button still usable', async () => {
    const { sent, t } = await openPicker({}, [found([], []), refusal, refusal]);
    await type('Maux');
    await pressButton('DiarySymptomSearchModal.create');
    expect(toasts).toEqual(['retry']);
    // The field stays locked after the failure, and the cancel press that follows leaves the
    // creation offer on screen.
    expect(input().props.editable).toBe(false);
    await pressButton('AppSearchBar.cancel');
    expect(screen.getByText(t('SEARCH_DIARY_SYMPTOM.CREATE_DESCRIPTION'))).toBeTruthy();
    await pressButton('DiarySymptomSearchModal.create');
    // One load, one search and two creation attempts make four.
    expect(sent).toHaveLength(4);
    expect(currentRouteName()).toBe(MODAL_ROUTES.diarySymptomSearch);
  });

  it('leaves search mode with cancel and keeps it with the clear cross', async () => {
    // Two equal answers are queued because the same text is searched twice, before and after the
    // clear cross.
    await openPicker({ popular: [{ id: 's-1', name: 'Ballonnements' }] }, [
      found([], ['Nausées']),
      found([], ['Nausées']),
    ]);
    await type('nau');
    expect(listed()).toEqual(['Nausées']);
    expect(screen.queryByTestId('DiarySymptomSearchModal.segments')).toBeNull();
    await pressButton('AppSearchBar.clear');
    // Clearing empties the rows but does not bring back the segments, which shows that search mode
    // is still on.
    expect(listed()).toEqual([]);
    expect(screen.queryByTestId('DiarySymptomSearchModal.segments')).toBeNull();
    await type('nau');
    await pressButton('AppSearchBar.cancel');
    expect(screen.getByTestId('DiarySymptomSearchModal.segments')).toBeTruthy();
    expect(listed()).toEqual(['Ballonnements']);
  });
});
