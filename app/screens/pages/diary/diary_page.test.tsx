/*
 * Runs the diary page against a fake GraphQL server and a real DiaryState, checking loading, the
 * week strip, the calendar button and the editors. The server answers by the start day in each
 * request, from data that a test may change or hold back, and the log of requests shows which days
 * were loaded. Apart from the first test, each starts from a helper that settles the page on the
 * same Sunday and clears that log, so later expectations count only what the test itself caused.
 * Editors are replaced by a queue of prepared results.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { createGraphQL, fakeFetch, makeContext, type SentRequest } from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { renderWidget, styleOf } from '../../../../test/render_widget';
import { DiaryEventModel } from '../../../models/diary_event_model';
import { DiarySymptomModel } from '../../../models/diary_symptom_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { DiaryState } from '../../../states/diary_state';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { DiaryPage } from './diary_page';

/**
 * A list left out is answered as empty.
 */
type DayEntries = { events?: unknown[]; feelings?: unknown[]; meals?: unknown[]; symptoms?: unknown[] };

// 10 March 2024, a Sunday; entries are stored in UTC and shown at their own offset.
const SUNDAY = new Date(2024, 2, 10);

/**
 * The hour is on the device clock and toISOString turns it into UTC, so the entry falls on the
 * Sunday whatever zone the tests run in. The fixture is spread first so that the fields below
 * replace its own.
 */
const sport = (id: string, hour: number) => ({
  ...fixtures.event(),
  id,
  type: 'sport',
  note: null,
  imageUrl: null,
  reactionFromPro: null,
  comments: [],
  triggeredAt: new Date(2024, 2, 10, hour).toISOString(),
  triggeredAtTzOffset: 1,
});
/**
 * Type and note come after the spread so that they win over those of the sport entry.
 */
const water = (id: string, hour: number) => ({ ...sport(id, hour), type: 'water', note: '0.5' });
/**
 * The offset stays the fixture's own, unlike in `sport`.
 */
const symptomEntry = (id: string, hour: number) => ({
  ...fixtures.diarySymptom(),
  id,
  comments: [],
  reactionFromPro: null,
  triggeredAt: new Date(2024, 2, 10, hour).toISOString(),
});

// The `from` of a day request: "2024-03-10T00:00:00.000".
const fromOf = (request: SentRequest) => /from: """([^"]+)"""/.exec(request.query)?.[1] ?? null;

/**
 * Entries by the `from` of the request that asks for them, for example '2024-03-10T00:00:00.000'
 * for the Sunday.
 */
let days: Record<string, DayEntries>;
/**
 * While set, answers wait for this promise; with null they come without waiting.
 */
let hold: Promise<void> | null;
let sent: SentRequest[];

/**
 * `days` and `hold` are read while a request is handled, so a test can change them after this is
 * installed. A day not listed gets four empty lists.
 */
function answerDays() {
  return fakeFetch(async (request) => {
    // The wait comes before the lookup, so entries put in `days` while an answer is held still
    // reach it.
    if (hold) await hold;
    const day = days[fromOf(request) ?? ''] ?? {};
    return {
      body: {
        data: {
          getPatientUserDiaryEvents: day.events ?? [],
          getPatientUserDiaryFeelings: day.feelings ?? [],
          getPatientUserDiaryMeals: day.meals ?? [],
          getPatientUserDiarySymptoms: day.symptoms ?? [],
        },
      },
    };
  });
}

/**
 * setImmediate fires after the promise callbacks already queued, which lets a fake answer reach
 * the state; act then applies the redraws it caused.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

// The page over a diary already showing the Sunday (its own load then reloads that day).
async function renderDiary({ height = 800 }: { height?: number } = {}) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 2, fontScale: 1 });
  createGraphQL();
  sent = answerDays();
  const diary = new DiaryState();
  const { context } = await makeContext();
  // The Sunday is chosen before the page exists, so the page's first load asks for it again: two
  // requests for one day.
  diary.selectDate(context, SUNDAY);
  await settle();
  await renderWidget(<DiaryPage />, {
    language: 'fr',
    states: [provide(DiaryState, () => diary), provide(ProState, () => new ProState())],
  });
  await settle();
  expect(sent.map(fromOf)).toEqual(['2024-03-10T00:00:00.000', '2024-03-10T00:00:00.000']);
  // Emptied in place, because the fake server keeps adding to this same array.
  sent.length = 0;
  return { diary };
}

/**
 * A touch in the shape of React Native's touch history. Start and previous positions stay at 100,
 * so the distance moved is x minus 100.
 */
function touches(x: number, timeStamp: number) {
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 20,
    startTimeStamp: 1,
    currentPageX: x,
    currentPageY: 20,
    currentTimeStamp: timeStamp,
    previousPageX: 100,
    previousPageY: 20,
    previousTimeStamp: 1,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: timeStamp,
      touchBank: [touch],
    },
    nativeEvent: { touches: [touch] },
  };
}

// A horizontal drag over the strip, `dx` to the right in 100 ms.
async function swipe(dx: number) {
  // The responder handlers are called directly, in the order of a real gesture; the release
  // repeats the last position and time. For example, swipe(-120) ends at x = -20.
  const strip = screen.getByTestId('DiaryHeader');
  await act(async () => {
    strip.props.onResponderGrant(touches(100, 1));
    strip.props.onResponderMove(touches(100 + dx, 101));
    strip.props.onResponderRelease(touches(100 + dx, 101));
  });
  await settle();
}

/**
 * Only digits match, which picks the day number out of a cell that also shows its weekday.
 */
const cellDates = () =>
  [0, 1, 2, 3, 4, 5, 6].map(
    (i) => within(screen.getByTestId(`DiaryHeader.day.${i}`)).getAllByText(/^\d+$/)[0].props.children,
  );

beforeEach(() => {
  // Spies of the previous test are undone first, then the data is rebuilt, as tests overwrite both
  // `days` and `hold`.
  jest.restoreAllMocks();
  days = {
    '2024-03-10T00:00:00.000': {
      events: [water('w-1', 7), sport('e-1', 9)],
      symptoms: [symptomEntry('s-1', 8)],
    },
  };
  hold = null;
});

describe('DiaryPage', () => {
  it('loads the day once after it is drawn, with the spinner, then its cards with water last', async () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
    createGraphQL();
    let release = () => undefined as void;
    hold = new Promise((resolve) => (release = resolve));
    sent = answerDays();
    const diary = new DiaryState();
    await renderWidget(<DiaryPage />, {
      language: 'fr',
      states: [provide(DiaryState, () => diary), provide(ProState, () => new ProState())],
    });
    expect(screen.getByTestId('DiaryPage.loading')).toBeTruthy();
    expect(sent).toHaveLength(1);
    // A new DiaryState picks its own day, so the Sunday's entries are filed under whichever day
    // was asked for. This has to happen before the release, while the answer is still waiting.
    days = { [fromOf(sent[0]) ?? '']: days['2024-03-10T00:00:00.000'] };
    release();
    await settle();
    expect(screen.queryByTestId('DiaryPage.loading')).toBeNull();
    const rows = screen.getAllByTestId(/^Diary(Event|Symptom)Item$/).map((row) => row.props.testID);
    // The symptom is at 8 and the sport at 9; water comes last although its hour is 7.
    expect(rows).toEqual(['DiarySymptomItem', 'DiaryEventItem', 'DiaryEventItem']);
    expect(
      within(screen.getAllByTestId('DiaryEventItem')[1]).getByTestId('DiaryEventItemContent.water'),
    ).toBeTruthy();
    // The arrival of the answer must not set off a second load.
    expect(sent).toHaveLength(1);
  });

  it('shows the text for a day without entries', async () => {
    days = {};
    await renderDiary();
    expect(screen.getByTestId('DiaryPage.empty')).toHaveTextContent('Rien de noté ce jour-là');
  });

  it('titles the day in French and marks its cell in the week of Monday 4 March', async () => {
    await renderDiary();
    expect(screen.getAllByText('Dim 10 mars').length).toBeGreaterThan(0);
    expect(cellDates()).toEqual(['4', '5', '6', '7', '8', '9', '10']);
    // The strip starts on Monday, so Sunday is cell 6 and Tuesday 5 March is cell 1.
    expect(screen.getByTestId('DiaryHeader.day.6').props.accessibilityState.selected).toBe(true);
    expect(within(screen.getByTestId('DiaryHeader.day.1')).getByText('MAR')).toBeTruthy();
  });

  // These heights sit on either side of the step: 568 is the last one with narrow cells.
  it.each([
    [568, 38],
    [569, 40],
  ])('on a screen %s high draws cells %s wide', async (height, width) => {
    await renderDiary({ height });
    expect(styleOf(screen.getByTestId('DiaryHeader.day.0')).width).toBe(width);
  });

  it('loads a day tapped in the strip', async () => {
    await renderDiary();
    // Cell 2 is Wednesday, two days after Monday 4 March.
    fireEvent.press(screen.getByTestId('DiaryHeader.day.2'));
    await settle();
    expect(sent.map(fromOf)).toEqual(['2024-03-06T00:00:00.000']);
    expect(screen.getAllByText('Mer 6 mars').length).toBeGreaterThan(0);
  });

  // Both swipes start from the week of 4 March: seven days later is 11 March, and seven days
  // earlier is 26 February, as 2024 is a leap year.
  it.each([
    ['left', -120, '2024-03-11T00:00:00.000', '11'],
    ['right', 120, '2024-02-26T00:00:00.000', '26'],
  ])('a swipe to the %s loads the Monday of that week', async (_name, dx, from, monday) => {
    await renderDiary();
    await swipe(dx);
    expect(sent.map(fromOf)).toEqual([from]);
    expect(cellDates()[0]).toBe(monday);
    expect(screen.getByTestId('DiaryHeader.day.0').props.accessibilityState.selected).toBe(true);
  });

  it('while a day loads, ignores taps and swipes on the strip and the calendar button', async () => {
    await renderDiary();
    // Never resolves, so the tap below leaves the page loading for the rest of the test.
    hold = new Promise(() => undefined);
    fireEvent.press(screen.getByTestId('DiaryHeader.day.1'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('DiaryPage.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DiaryHeader.day.3'));
    await swipe(-120);
    fireEvent.press(screen.getByTestId('ExpandableAppBar.rightIcon'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(DateTimePickerAndroid.open).not.toHaveBeenCalled();
  });

  it('opens the calendar on the day shown, from 2000 to 2200, and loads the day picked', async () => {
    // The picker mock is shared between tests; once cleared, its call 0 is the one made here.
    jest.mocked(DateTimePickerAndroid.open).mockClear();
    await renderDiary();
    fireEvent.press(screen.getByTestId('ExpandableAppBar.rightIcon'));
    const request = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    expect([request.value, request.minimumDate, request.maximumDate]).toEqual([
      SUNDAY,
      new Date(2000, 0, 1),
      new Date(2200, 0, 1),
    ]);
    // The picked date carries 15:20, yet the request must start at midnight of 17 May.
    await act(async () =>
      request.onChange?.(
        { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2024, 4, 17, 15, 20),
      ),
    );
    await settle();
    expect(sent.map(fromOf)).toEqual(['2024-05-17T00:00:00.000']);
  });

  it('loads nothing when the calendar is cancelled', async () => {
    jest.mocked(DateTimePickerAndroid.open).mockClear();
    await renderDiary();
    fireEvent.press(screen.getByTestId('ExpandableAppBar.rightIcon'));
    const request = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    await act(async () =>
      request.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } }),
    );
    await settle();
    expect(sent).toHaveLength(0);
  });
});

describe('DiaryPage editors', () => {
  // Each opened editor takes the next result; an empty queue yields undefined, the same as closing
  // without saving.
  let results: unknown[];
  let pushed: [string, unknown][];

  beforeEach(() => {
    results = [];
    pushed = [];
    jest.spyOn(NavigationService, 'pushForResult').mockImplementation(async (_navigator, name, params) => {
      pushed.push([name, params]);
      return results.shift() as never;
    });
  });

  const rowIds = (diary: DiaryState) => diary.items.map((item) => item.id);

  it('opens nothing from the water card, and the event editor from another event', async () => {
    const { diary } = await renderDiary();
    // Rows come in display order: symptom, sport, water.
    const [, sportRow, waterRow] = screen.getAllByTestId(/^Diary(Event|Symptom)Item$/);
    fireEvent.press(within(waterRow).getByTestId('DiaryItem.card'));
    expect(pushed).toEqual([]);
    fireEvent.press(within(sportRow).getByTestId('DiaryItem.card'));
    await settle();
    expect(pushed).toEqual([[MODAL_ROUTES.diaryEventEdit, { diaryEvent: diary.items[1] }]]);
  });

  it('leaves the list as it is when the editor closes without a result', async () => {
    const { diary } = await renderDiary();
    results = [undefined];
    fireEvent.press(within(screen.getByTestId('DiarySymptomItem')).getByTestId('DiaryItem.card'));
    await settle();
    expect(pushed[0][0]).toBe(MODAL_ROUTES.diarySymptomEdit);
    expect(rowIds(diary)).toEqual(['s-1', 'e-1', 'w-1']);
  });

  it('removes a symptom saved with a time on another day', async () => {
    const { diary } = await renderDiary();
    // Same id, but on Tuesday 12 March. It comes back as a save, not a deletion, so the diary
    // itself has to drop it from the Sunday.
    const moved = DiarySymptomModel.fromJson({
      ...symptomEntry('s-1', 8),
      triggeredAt: new Date(2024, 2, 12, 8).toISOString(),
    });
    results = [{ isDeleted: false, diarySymptom: moved }];
    fireEvent.press(within(screen.getByTestId('DiarySymptomItem')).getByTestId('DiaryItem.card'));
    await settle();
    expect(rowIds(diary)).toEqual(['e-1', 'w-1']);
    expect(screen.queryByTestId('DiarySymptomItem')).toBeNull();
  });

  it('removes an event deleted in its editor and shows an edited one in its new place', async () => {
    const { diary } = await renderDiary();
    const [, sportRow] = screen.getAllByTestId(/^Diary(Event|Symptom)Item$/);
    // Moved from 9 to 6, the sport now belongs before the symptom at 8.
    const edited = DiaryEventModel.fromJson({ ...sport('e-1', 6) });
    results = [{ isDeleted: false, diaryEvent: edited }];
    fireEvent.press(within(sportRow).getByTestId('DiaryItem.card'));
    await settle();
    expect(rowIds(diary)).toEqual(['e-1', 's-1', 'w-1']);
    results = [{ isDeleted: true, diaryEvent: edited }];
    // After the move the sport is the first event row, ahead of the water.
    fireEvent.press(within(screen.getAllByTestId('DiaryEventItem')[0]).getByTestId('DiaryItem.card'));
    await settle();
    expect(rowIds(diary)).toEqual(['s-1', 'w-1']);
  });
});
