/*
 * Tests the openers that lead to the diary editors, and the rule that decides whether weights may
 * be entered. Navigation is replaced by spies that log each route with its parameters and take
 * their answers from a queue, so a test queues answers, calls an opener and compares the log. The
 * follow-up after a meal runs through the real DialogHost, whereas the weight tests replace its
 * show method and call the dialog's submit handler themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';

import { createGraphQL, fakeFetch, makeContext, recordToasts } from '../../../../test/graphql_fixture';
import { renderWidget } from '../../../../test/render_widget';
import { ApiError } from '../../../models/api_model';
import { ConfigModel } from '../../../models/config_model';
import { CustomSymptomModel } from '../../../models/custom_symptom_model';
import { MeasurementEntryModel } from '../../../models/measurement_entry_model';
import { SymptomModel } from '../../../models/symptom_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { StatsMeasurementsState } from '../../../states/stats_measurements_state';
import { type UiContext } from '../../../ui_context';
import { type AlertDialogAddMeasurementEntryProps } from '../../../widgets/alert-dialog/alert_dialog_add_measurement_entry';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { DiaryEntryOpeners, isWeightEntryAllowed } from './diary_entry_openers';

let pushed: [string, unknown][];
/**
 * The spies read this variable at call time, so a test may assign a new array after they are
 * installed.
 */
let results: unknown[];

beforeEach(() => {
  // Must run before the spies below are installed, since it would remove them too.
  jest.restoreAllMocks();
  // The host is shared between tests: a dialog left open by one would count in the next one's
  // openCount.
  DialogHost.dismissAll();
  pushed = [];
  results = [];
  jest.spyOn(NavigationService, 'push').mockImplementation((_navigator, name, ...params) => {
    pushed.push([name, params[0]]);
  });
  // Each editor opened for a result closes with the next faked result.
  jest.spyOn(NavigationService, 'pushForResult').mockImplementation(async (_navigator, name, params) => {
    pushed.push([name, params]);
    // An empty queue gives undefined, the same answer as an editor closed without a result.
    return results.shift() as never;
  });
});

/**
 * Real instances are needed, because openSymptom tells the two kinds apart with instanceof; a
 * plain object with the same fields would open no editor.
 */
const symptom = Object.assign(new SymptomModel(), { id: 's-1', name: 'Ballonnements' });
const customSymptom = Object.assign(new CustomSymptomModel(), { id: 'cs-1', name: 'Tiraillements' });

describe('DiaryEntryOpeners', () => {
  it.each([
    ['a new event', undefined, undefined],
    ['a sport event', 'sport', { type: 'sport' }],
  ] as const)('opens the event editor for %s', async (_name, type, params) => {
    const { context } = await makeContext();
    DiaryEntryOpeners.openEvent(context, type);
    expect(pushed).toEqual([[MODAL_ROUTES.diaryEventEdit, params]]);
  });

  it.each([
    ['closed without a choice', undefined, []],
    [
      'a catalogue symptom',
      symptom,
      [[MODAL_ROUTES.diarySymptomEdit, { symptom: { id: 's-1', name: 'Ballonnements' } }]],
    ],
    [
      "one of the patient's own",
      customSymptom,
      [[MODAL_ROUTES.diarySymptomEdit, { customSymptom: { id: 'cs-1', name: 'Tiraillements' } }]],
    ],
  ])('after the symptom picker %s, opens the matching editor', async (_name, chosen, then) => {
    const { context } = await makeContext();
    results = [chosen];
    await DiaryEntryOpeners.openSymptom(context);
    // The picker is logged first in each case, and the editor receives only the id and the name,
    // not the model itself.
    expect(pushed).toEqual([[MODAL_ROUTES.diarySymptomSearch, undefined], ...then]);
  });

  it('offers nothing after a meal editor closed without saving', async () => {
    const { context } = await makeContext();
    results = [undefined];
    // Can be awaited directly: without a result openMeal returns before it shows a dialog, so no
    // button has to be pressed.
    await DiaryEntryOpeners.openMeal(context);
    expect(DialogHost.openCount).toBe(0);
  });

  it.each([
    ['MealFollowUp.symptom', MODAL_ROUTES.diarySymptomSearch],
    ['MealFollowUp.feeling', MODAL_ROUTES.diaryFeelingEdit],
  ])('after a saved meal, offers a symptom or a feeling (%s)', async (button, route) => {
    // The follow-up dialog needs a rendered tree to appear in; the page itself plays no part.
    await renderWidget(<></>);
    const { context } = await makeContext();
    // The first answer is the saved meal. The second closes the symptom picker without a choice,
    // so no symptom editor follows; the feeling case leaves it unused.
    results = [{ isAdded: true }, undefined];
    let opened: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: openMeal stays pending until the dialog closes, so
      // waiting here would block before the button can be pressed.
      opened = DiaryEntryOpeners.openMeal(context);
    });
    expect(screen.getByText(context.t('EDIT_DIARY_MEAL.ALERT_DIALOG_CREATE'))).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await act(async () => opened);
    expect(DialogHost.openCount).toBe(0);
    expect(pushed.map(([name]) => name)).toEqual([MODAL_ROUTES.diaryMealEdit, route]);
  });

  it('closes the follow-up with its own button and opens nothing more', async () => {
    await renderWidget(<></>);
    const { context } = await makeContext();
    // openMeal only checks that there is a result, so an updated meal brings up the follow-up just
    // as an added one does.
    results = [{ isUpdated: true }];
    let opened: Promise<void> = Promise.resolve();
    await act(async () => {
      opened = DiaryEntryOpeners.openMeal(context);
    });
    // The dialog shows its button text in capitals, so the translation is upper-cased to match.
    await act(async () => fireEvent.press(screen.getByText(context.t('MESSAGE.NO').toUpperCase())));
    await act(async () => opened);
    expect(pushed.map(([name]) => name)).toEqual([MODAL_ROUTES.diaryMealEdit]);
  });
});

describe('DiaryEntryOpeners.openWeight', () => {
  const entry = (triggeredAt: string, value: number, type = 'weight') =>
    Object.assign(new MeasurementEntryModel(), { id: triggeredAt, type, triggeredAt, value });

  // The dialog is faked: it hands over `answer` as the patient would.
  // The dialog waits for the save its answer starts; `saved` tells whether it would then close.
  async function enterWeight(context: UiContext, answer: number | null) {
    let shown: AlertDialogAddMeasurementEntryProps | null = null;
    let saving: unknown;
    // Calling the builder gives the dialog's element without rendering it, and its props are
    // exactly what openWeight passed.
    jest.spyOn(DialogHost, 'show').mockImplementation(async (builder) => {
      shown = (builder() as ReactElement<AlertDialogAddMeasurementEntryProps>).props;
      // Months count from 0, so this is 2 May 2024 at local midnight, the day the saving test
      // expects.
      saving = await shown.onSubmit(answer, new Date(2024, 4, 2));
      return undefined;
    });
    await DiaryEntryOpeners.openWeight(context);
    if (!shown) throw new Error('no dialog');
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes the variable for null.
    return { ...(shown as AlertDialogAddMeasurementEntryProps), saved: saving };
  }

  // The waist entry is the newest of all but has another type, so the expected start is 69.5 from
  // 20 April and not 30.
  it.each([
    ['no weight yet', [], 50],
    [
      'weights recorded',
      [
        entry('2024-04-01T08:00:00.000', 71),
        entry('2024-04-20T08:00:00.000', 69.5),
        entry('2024-05-01T08:00:00.000', 30, 'waist'),
      ],
      69.5,
    ],
  ])('starts the dialog at the newest weight, 50 with %s', async (_name, entries, value) => {
    const { context } = await makeContext();
    context.states.get(StatsMeasurementsState).setData(entries, []);
    // A null answer makes the submit handler return without saving, so only the starting props
    // matter here.
    const shown = await enterWeight(context, null);
    expect([shown.type, shown.value]).toEqual(['weight', value]);
  });

  it('saves the weight handed over, dated on the chosen day', async () => {
    createGraphQL();
    // The reply carries nothing but an id, so the value and day checked below must come from what
    // was entered.
    const sent = fakeFetch(() => ({ body: { data: { addPatientUserMeasurementEntry: { id: 'me-9' } } } }));
    const { context } = await makeContext();
    expect((await enterWeight(context, 72.5)).saved).toBe(true);
    const measurements = context.states.get(StatsMeasurementsState);
    expect(measurements.getLastEntryForType('weight')).toBe(72.5);
    expect(measurements.measurementEntries[0].triggeredAt).toBe('2024-05-02T00:00:00.000');
    expect(sent[0].query).toContain('addPatientUserMeasurementEntry');
  });

  it.each([
    ['a failure not yet shown', new ApiError([], false, false), ['retry']],
    ['a failure the client showed', new ApiError([], true, false), []],
    ['a failure of another kind', new Error('boom'), ['retry']],
  ])('answers %s with the toasts it needs, and keeps the dialog open', async (_name, error, toasts) => {
    const shown = recordToasts();
    const { context } = await makeContext();
    // openWeight takes the same state object from the context, so the spy reaches it. The
    // rejection is caught there and becomes false, which keeps the dialog open.
    jest.spyOn(context.states.get(StatsMeasurementsState), 'addEntry').mockRejectedValue(error);
    expect((await enterWeight(context, 70)).saved).toBe(false);
    expect(shown).toEqual(toasts);
  });
});

describe('isWeightEntryAllowed', () => {
  const config = (measurementTypes: string[], measurementTypesReadOnly: boolean) =>
    Object.assign(new ConfigModel(), { measurementTypes, measurementTypesReadOnly });

  // The first three rows each break one condition of the rule; the last meets them all, with
  // "weight" not first in the list.
  it.each([
    ['no configuration', null, false],
    ['no weight among the types', config(['waist'], false), false],
    ['weights read-only', config(['weight'], true), false],
    ['weights allowed', config(['waist', 'weight'], false), true],
  ])('with %s: %s', (_name, value, allowed) => {
    expect(isWeightEntryAllowed(value)).toBe(allowed);
  });
});
