/*
 * Renders the measurement details with a real measurements state and a faked network, then drives
 * them through the dialogs as a user would. Each test opens the screen with chosen entries, goals
 * and back-end answers, presses and types, lets the pending promises finish, and checks the
 * requests sent, the rows shown, the toasts and the logged events. The dialog host is shared by
 * the tests, so it is emptied before each one. Requests without a prepared answer are refused,
 * which is how the failure cases are made.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Circle } from 'react-native-svg';

import {
  createGraphQL,
  fakeFetch,
  recordEvents,
  recordToasts,
  type SentRequest,
} from '../../../../test/graphql_fixture';
import { renderWidget } from '../../../../test/render_widget';
import { unnamedTappableViews } from '../../../../test/tappable_views';
import { ConfigModel } from '../../../models/config_model';
import { MeasurementEntryModel } from '../../../models/measurement_entry_model';
import { MeasurementGoalModel } from '../../../models/measurement_goal_model';
import { ToastService } from '../../../services/toast_service';
import { LocaleState } from '../../../states/locale_state';
import { provide } from '../../../states/state_scope';
import { StatsMeasurementsState } from '../../../states/stats_measurements_state';
import { UserState } from '../../../states/user_state';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { MeasurementDetails } from './measurement_details_modal';

/**
 * The day goes behind a fixed "0", so only 1 to 9 make a valid date: day 3 gives
 * 2025-03-03T08:00:00.000. The text carries no time zone and therefore means local time.
 */
const entry = (id: string | null, day: number, value: number, type = 'weight') =>
  Object.assign(new MeasurementEntryModel(), {
    id,
    type,
    value,
    triggeredAt: `2025-03-0${day}T08:00:00.000`,
  });
const goalOf = (value: number, type = 'weight') => Object.assign(new MeasurementGoalModel(), { type, value });

// What the back end answers, by operation; a missing operation answers a GraphQL error.
type Answers = Record<string, unknown>;

/**
 * By default the screen holds three weights, given oldest first, no goal, and editing allowed.
 * With the answers left out every request fails, so a test that expects a save to succeed must
 * name its operation.
 */
async function open(
  {
    entries = [entry('e-1', 1, 70), entry('e-2', 2, 72), entry('e-3', 3, 71)],
    goals = [] as MeasurementGoalModel[],
    readOnly = false,
    type = 'weight',
  } = {},
  answers: Answers = {},
) {
  createGraphQL();
  const sent = fakeFetch((request: SentRequest) => {
    // The operation is found by looking for its name inside the query text, and the first match
    // wins. A name contained in a longer one would answer for both.
    const operation = Object.keys(answers).find((name) => request.query.includes(name));
    // The refusal is an ordinary response body carrying a GraphQL error, not a failed connection.
    if (operation === undefined) return { body: { errors: [{ message: 'refused' }], data: null } };
    return { body: { data: { [operation]: answers[operation] } } };
  });
  const measurements = new StatsMeasurementsState();
  // The data goes in before rendering, so the first render already has the entries.
  measurements.setData(entries, goals);
  const user = new UserState(null);
  user.config = Object.assign(new ConfigModel(), {
    measurementTypes: [type],
    measurementTypesReadOnly: readOnly,
  });
  await renderWidget(<MeasurementDetails type={type} />, {
    states: [
      provide(LocaleState, () => new LocaleState()),
      provide(UserState, () => user),
      provide(StatsMeasurementsState, () => measurements),
    ],
  });
  // The tests take `sent` before they press anything and read it afterwards, so it has to be the
  // list that keeps growing, not a copy.
  return { sent, measurements };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the faked request
 * and the code waiting for it run through. Wrapping it in act applies the resulting state updates
 * before the next check.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
/**
 * Values come in the order drawn, newest first. The query form returns an empty list when there is
 * no history, where a get form would throw.
 */
const rows = () => screen.queryAllByTestId('MeasurementEntryItem.value').map((row) => row.props.children);
const field = (dialog: string) => screen.getByTestId(`${dialog}.field`);
/**
 * The search stays inside the named dialog, so equal text elsewhere on the screen can't be pressed
 * by mistake. The add dialog labels its button ADD instead, so its tests press that themselves.
 */
const validate = (dialog: string) => fireEvent.press(within(screen.getByTestId(dialog)).getByText('CONFIRM'));
const mutations = (sent: SentRequest[]) => sent.map((request) => request.query);

// The chart is drawn once its box has a width; its dashed goal line, when drawn.
function goalLine() {
  // The test renderer computes no layout, so the size event is sent by hand. A screen without a
  // chart makes this line throw, while a chart without a goal line gives null below.
  fireEvent(screen.getByTestId('MeasurementChart'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 180, x: 0, y: 0 } },
  });
  return screen.queryByTestId('MeasurementChart.goal');
}

// Spies such as the one on showError must not leak into the next test. Some tests end with a
// dialog still open on purpose, and that would spoil the next openCount, so the host is cleared
// too, inside act because this changes what is rendered.
beforeEach(() => {
  jest.restoreAllMocks();
  act(() => DialogHost.dismissAll());
});

describe('MeasurementDetails', () => {
  it('shows start, now and goal, the history newest first, and the chart without goal line', async () => {
    await open();
    expect(screen.getByText('Weight')).toBeTruthy();
    // Start and current follow the dates, not the size: 70 is the oldest and 71 the newest, though
    // 72 is the highest.
    expect(screen.getByTestId('MeasurementHeader.start')).toHaveTextContent('70.0 kg');
    expect(screen.getByTestId('MeasurementHeader.current')).toHaveTextContent('71.0 kg');
    expect(screen.getByTestId('MeasurementHeader.goalValue')).toHaveTextContent('- kg');
    expect(rows()).toEqual(['71.0 kg', '72.0 kg', '70.0 kg']);
    // This call also gives the chart its width, so it has to come before the circles are looked
    // up.
    expect(goalLine()).toBeNull();
    // Oldest first: 70, 72 and 71, the highest value drawn highest.
    const [first, second, third] = screen.UNSAFE_getAllByType(Circle).map((dot) => Number(dot.props.cy));
    // SVG y grows downwards, so a higher value has a smaller cy: 72 lies above 71, and 71 above
    // 70.
    expect(second).toBeLessThan(third);
    expect(third).toBeLessThan(first);
    expect(screen.getByTestId('MeasurementDetails.saveGoal')).toBeTruthy();
    expect(unnamedTappableViews()).toEqual([]);
    // The dialog's own controls; the host's barrier and the toast container are not this screen's.
    fireEvent.press(screen.getAllByTestId('MeasurementDetails.entry')[0]);
    const others = new Set(['DialogHost.barrier', 'toastTouchableContainer']);
    expect(unnamedTappableViews().filter((view) => !others.has(view.id))).toEqual([]);
  });

  it('without entries shows "-", the no-entry text and the history title alone', async () => {
    await open({ entries: [] });
    expect(screen.getByTestId('MeasurementHeader.start')).toHaveTextContent('- kg');
    expect(screen.getByTestId('MeasurementHeader.current')).toHaveTextContent('- kg');
    expect(screen.getByText('No measurement')).toBeTruthy();
    // No chart is mounted at all here, so goalLine can't be used in this test.
    expect(screen.queryByTestId('MeasurementChart')).toBeNull();
    expect(screen.getByText('History')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('falls back to the raw type without a name and shows its unit', async () => {
    // The entry has to carry the same type as the screen, because the history is picked by type.
    await open({ type: 'hip-pct', entries: [entry('e-1', 1, 31.5, 'hip-pct')] });
    expect(screen.getByText('hip-pct')).toBeTruthy();
    expect(rows()).toEqual(['31.5 %']);
  });

  it('read-only: no goal tap, no buttons, no add link, no pencils, rows do nothing', async () => {
    const { sent } = await open({ readOnly: true });
    expect(screen.queryByTestId('MeasurementDetails.saveGoal')).toBeNull();
    expect(screen.queryByTestId('MeasurementDetails.addEntry')).toBeNull();
    expect(screen.queryByTestId('MeasurementDetails.addLink')).toBeNull();
    expect(screen.queryAllByTestId('MeasurementEntryItem.pencil')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('MeasurementHeader.goal'));
    // The row is pressed although it is disabled; the open count below proves that neither this
    // press nor the one on the goal led to a dialog.
    fireEvent.press(screen.getAllByTestId('MeasurementDetails.entry')[0]);
    expect(DialogHost.openCount).toBe(0);
    expect(sent).toHaveLength(0);
  });

  it('saves a goal: the button goes, the header shows it and the chart draws it inside the range', async () => {
    const { sent } = await open({}, { addPatientUserMeasurementGoal: true });
    fireEvent.press(screen.getByTestId('MeasurementDetails.saveGoal'));
    // Without a goal the field starts empty rather than at the newest measurement.
    expect(field('AlertDialogEditMeasurementGoal').props.value).toBe('');
    fireEvent.changeText(field('AlertDialogEditMeasurementGoal'), '71');
    validate('AlertDialogEditMeasurementGoal');
    // Checked before settling: the goal dialog closes at once and doesn't wait for the back end,
    // unlike the entry dialogs.
    expect(DialogHost.openCount).toBe(0);
    await settle();
    // The typed "71" is sent as 71.0, with a decimal point even for a whole number.
    expect(mutations(sent)[0]).toMatch(/addPatientUserMeasurementGoal\(type: """weight""", value: 71\.0\)/);
    expect(screen.queryByTestId('MeasurementDetails.saveGoal')).toBeNull();
    expect(screen.getByTestId('MeasurementHeader.goalValue')).toHaveTextContent('71.0 kg');
    // The goal of 71 lies between the lowest entry, 70, and the highest, 72.
    expect(goalLine()).not.toBeNull();
  });

  it('opens the goal dialog from the header with the goal written "70.0", and sends nothing for 301', async () => {
    const { sent } = await open({ goals: [goalOf(70)] });
    expect(screen.queryByTestId('MeasurementDetails.saveGoal')).toBeNull();
    fireEvent.press(screen.getByTestId('MeasurementHeader.goal'));
    expect(field('AlertDialogEditMeasurementGoal').props.value).toBe('70.0');
    // One above the limit of 300, so the field's own check has to stop it.
    fireEvent.changeText(field('AlertDialogEditMeasurementGoal'), '301');
    validate('AlertDialogEditMeasurementGoal');
    expect(screen.getByTestId('DialogTextField.error')).toHaveTextContent(
      'The value cannot be more than 300',
    );
    expect(DialogHost.openCount).toBe(1);
    // The wait gives a wrongly sent request time to turn up; without it the empty list would prove
    // little.
    await settle();
    expect(sent).toHaveLength(0);
  });

  it('sends "72,456" as 72.46 and then shows the row with its unit', async () => {
    const { sent } = await open({}, { updatePatientUserMeasurementEntry: true });
    fireEvent.press(screen.getAllByTestId('MeasurementDetails.entry')[0]);
    expect(field('AlertDialogEditMeasurementEntry').props.value).toBe('71.0');
    // The comma counts as the decimal separator, and 72.456 is rounded to two places, 72.46. The
    // date goes out unchanged, and the row keeps its first place because the day is the same.
    fireEvent.changeText(field('AlertDialogEditMeasurementEntry'), '72,456');
    validate('AlertDialogEditMeasurementEntry');
    await settle();
    expect(mutations(sent)[0]).toMatch(
      /updatePatientUserMeasurementEntry\(measurementEntryId: """e-3""", triggeredAt: """2025-03-03T08:00:00.000""", value: 72\.46\)/,
    );
    expect(rows()).toEqual(['72.46 kg', '72.0 kg', '70.0 kg']);
  });

  it('keeps the old row when the edit is dismissed or refused, telling only the refusal', async () => {
    const events = recordEvents();
    const toasts = recordToasts();
    // No answers are given, so the edit sent in the second half is refused.
    const { sent } = await open();
    fireEvent.press(screen.getAllByTestId('MeasurementDetails.entry')[0]);
    fireEvent.changeText(field('AlertDialogEditMeasurementEntry'), '75');
    // Pressing outside the dialog drops the typed 75 without a request, a toast or an event.
    fireEvent.press(screen.getByTestId('DialogHost.barrier'));
    await settle();
    expect(sent).toHaveLength(0);
    expect(rows()[0]).toBe('71.0 kg');

    fireEvent.press(screen.getAllByTestId('MeasurementDetails.entry')[0]);
    fireEvent.changeText(field('AlertDialogEditMeasurementEntry'), '75');
    validate('AlertDialogEditMeasurementEntry');
    await settle();
    // The refused request still counts as sent, so this shows that the edit went out once and that
    // the old row survived the answer.
    expect(sent).toHaveLength(1);
    expect(rows()[0]).toBe('71.0 kg');
    expect(toasts).toEqual(['retry']);
    expect(events).toContainEqual(['measurement_details_modal', 'update entry error', undefined]);
    // The dialog is still there with what was typed, to send again.
    expect([DialogHost.openCount, field('AlertDialogEditMeasurementEntry').props.value]).toEqual([1, '75']);
  });

  it('keeps the add dialog open with the value typed when the back end refuses it', async () => {
    const toasts = recordToasts();
    const { sent } = await open();
    fireEvent.press(screen.getByTestId('MeasurementDetails.addLink'));
    fireEvent.changeText(field('AlertDialogAddMeasurementEntry'), '69,5');
    fireEvent.press(within(screen.getByTestId('AlertDialogAddMeasurementEntry')).getByText('ADD'));
    await settle();
    // One request, one toast and an unchanged first row, compared together so that a failure shows
    // all three values.
    expect([sent.length, toasts, rows()[0]]).toEqual([1, ['retry'], '71.0 kg']);
    // The field keeps "69,5" exactly as typed, comma included, not the number made from it.
    expect([DialogHost.openCount, field('AlertDialogAddMeasurementEntry').props.value]).toEqual([1, '69,5']);
  });

  it('refuses to move an entry onto a day that has one of its type, and sends nothing', async () => {
    // The spy replaces the toast, so its text can be checked without showing it.
    const showError = jest.spyOn(ToastService, 'showError').mockImplementation(() => undefined);
    const { sent } = await open({}, { updatePatientUserMeasurementEntry: true });
    fireEvent.press(screen.getAllByTestId('MeasurementDetails.entry')[0]);
    fireEvent.press(screen.getByTestId('SelectDateButton'));
    // The test plays the part of the native date picker: it takes the options handed to the
    // recorded open call and later calls their onChange as if a day had been chosen.
    const request = jest.mocked(DateTimePickerAndroid.open).mock.calls[0][0];
    // Months count from zero, so this is 2 March at 15:00. Entry e-2 is from 08:00 that day, so
    // the clash is found by day and not by exact time.
    const onto = new Date(2025, 2, 2, 15, 0);
    act(() =>
      request.onChange?.({ type: 'set', nativeEvent: { timestamp: onto.getTime(), utcOffset: 0 } }, onto),
    );
    validate('AlertDialogEditMeasurementEntry');
    await settle();
    expect(showError).toHaveBeenCalledWith(
      expect.anything(),
      'A measurement has already been recorded on this day. Choose another day.',
    );
    // Nothing was sent, and the dialog stays open so another day can be chosen.
    expect([sent.length, DialogHost.openCount]).toEqual([0, 1]);
    // Its own day, or a free one, goes through.
    const free = new Date(2025, 2, 4, 15, 0);
    // The same onChange serves for the second choice, 4 March, which has no entry, so the picker
    // needn't be opened again.
    act(() =>
      request.onChange?.({ type: 'set', nativeEvent: { timestamp: free.getTime(), utcOffset: 0 } }, free),
    );
    validate('AlertDialogEditMeasurementEntry');
    await settle();
    expect([sent.length, DialogHost.openCount]).toEqual([1, 0]);
  });

  it('deletes at once, without a question, and the row goes after the answer', async () => {
    const { sent } = await open({}, { deletePatientUserMeasurementEntry: true });
    // Rows are newest first, so index 1 is e-2, the entry of 2 March.
    fireEvent.press(screen.getAllByTestId('MeasurementDetails.entry')[1]);
    fireEvent.press(screen.getByTestId('AlertDialogEditMeasurementEntry.delete'));
    // Still open right after the press, because the dialog waits for the answer; it closes once
    // settle has let that in.
    expect(DialogHost.openCount).toBe(1);
    await settle();
    expect(DialogHost.openCount).toBe(0);
    expect(mutations(sent)[0]).toMatch(/deletePatientUserMeasurementEntry\(measurementEntryId: """e-2"""\)/);
    expect(rows()).toEqual(['71.0 kg', '70.0 kg']);
  });

  it('refuses to change an entry without id before any request', async () => {
    const events = recordEvents();
    const toasts = recordToasts();
    const { sent } = await open({ entries: [entry(null, 1, 70)] });
    fireEvent.press(screen.getAllByTestId('MeasurementDetails.entry')[0]);
    fireEvent.press(screen.getByTestId('AlertDialogEditMeasurementEntry.delete'));
    await settle();
    // The missing id is noticed while the request is being built, so nothing goes out, yet the
    // user gets the same toast and log entry as for a refusal.
    expect(sent).toHaveLength(0);
    expect(toasts).toEqual(['retry']);
    expect(events).toContainEqual(['measurement_details_modal', 'delete entry error', undefined]);
  });

  it('adds an entry from the history link, starting at the newest value', async () => {
    // Adding is answered with an object holding the new id, where the other operations answer
    // plain true.
    const { sent } = await open({}, { addPatientUserMeasurementEntry: { id: 'e-4' } });
    fireEvent.press(screen.getByTestId('MeasurementDetails.addLink'));
    const dialog = screen.getByTestId('AlertDialogAddMeasurementEntry');
    expect(within(dialog).getByTestId('AlertDialogAddMeasurementEntry.field').props.value).toBe('71.0');
    fireEvent.changeText(within(dialog).getByTestId('AlertDialogAddMeasurementEntry.field'), '69,5');
    fireEvent.press(within(dialog).getByText('ADD'));
    await settle();
    // The test picks no day, so the date is matched by its shape alone. The time must be midnight,
    // and "69,5" must arrive as 69.5.
    expect(mutations(sent)[0]).toMatch(
      /addPatientUserMeasurementEntry\(type: """weight""", triggeredAt: """\d{4}-\d\d-\d\dT00:00:00\.000""", value: 69\.5\)/,
    );
    expect(rows()[0]).toBe('69.5 kg');
  });

  it('logs a failed addition under its own name', async () => {
    const events = recordEvents();
    const toasts = recordToasts();
    await open();
    fireEvent.press(screen.getByTestId('MeasurementDetails.addEntry'));
    // Nothing is typed, so the prefilled newest value is what gets submitted.
    fireEvent.press(within(screen.getByTestId('AlertDialogAddMeasurementEntry')).getByText('ADD'));
    await settle();
    // The refused addition leaves the three entries of the start.
    expect(rows()).toHaveLength(3);
    expect(toasts).toEqual(['retry']);
    expect(events).toContainEqual(['measurement_details_modal', 'submit add goal error', undefined]);
  });
});
