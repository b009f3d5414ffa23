/*
 * Renders the diary cards with fixture entries and checks what reaches the screen: picture boxes,
 * food counts, fallback texts, notes, reactions and the water glasses. Entries are built from
 * shared fixtures, stripped of the parts a test does not look at, then given the fields it does.
 * The draw helper mounts a card in French, in a window of fixed size, with the states provided to
 * it. The water tests go further: they press a glass, let the faked request finish, then check the
 * query, the event and the toasts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { createGraphQL, fakeFetch, recordEvents, recordToasts } from '../../../../../test/graphql_fixture';
import * as fixtures from '../../../../../test/record_fixtures';
import { renderWidget, styleOf } from '../../../../../test/render_widget';
import { DiaryEventModel } from '../../../../models/diary_event_model';
import { DiaryFeelingModel } from '../../../../models/diary_feeling_model';
import { DiaryMealModel } from '../../../../models/diary_meal_model';
import { DiarySymptomModel } from '../../../../models/diary_symptom_model';
import { ProUserModel } from '../../../../models/pro_user_model';
import { DiaryState } from '../../../../states/diary_state';
import { HomeWaterState } from '../../../../states/home_water_state';
import { ProState } from '../../../../states/pro_state';
import { provide } from '../../../../states/state_scope';
import { DiaryEntryReactionItem } from './diary_entry_reaction_item';
import { DiaryEventItemContent } from './diary_event_item';
import { DiaryFeelingItemContent } from './diary_feeling_item';
import { DiaryMealItemContent } from './diary_meal_item';
import { DiarySymptomItemContent } from './diary_symptom_item';

/**
 * Spread after a fixture, this removes its reaction, thread and note. A test that needs a note
 * sets it after this spread, because the later key wins.
 */
const bare = { reactionFromPro: null, comments: [], note: null };
/**
 * The order of the spreads is the rule here: fixture first, then the blanks, then the test's own
 * fields. So meal({ duration: 'x' }) has a duration and no type, place, pictures or foods.
 */
const meal = (fields: Record<string, unknown>) =>
  DiaryMealModel.fromJson({
    ...fixtures.meal(),
    ...bare,
    name: null,
    type: null,
    duration: null,
    where: null,
    withWhom: null,
    imagesUrls: [],
    customFoods: [],
    foods: [],
    offFoods: [],
    ...fields,
  });
const urls = (count: number) => Array.from({ length: count }, (_, i) => `https://files.example.org/${i}.jpg`);

/**
 * Null stands for a patient without a dietitian: proUser itself is null then, not a user with an
 * empty name.
 */
function withPro(firstName: string | null) {
  const pro = new ProState();
  pro.proUser = firstName === null ? null : ProUserModel.fromJson({ ...fixtures.proUser(), firstName });
  return pro;
}

/**
 * The default states are made anew on each call, so nothing one test changes in them reaches the
 * next. A test that checks a state afterwards passes its own instance in.
 */
async function draw(element: ReactElement, { pro = withPro(null), diary = new DiaryState() } = {}) {
  // The window is fixed before rendering, so that the sizes do not depend on the test
  // environment's own window.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  await renderWidget(element, {
    language: 'fr',
    states: [
      provide(ProState, () => pro),
      provide(DiaryState, () => diary),
      provide(HomeWaterState, () => new HomeWaterState()),
    ],
  });
}

// Takes the window spy of the previous test away; draw sets it again when it is called.
beforeEach(() => jest.restoreAllMocks());

describe('the meal card', () => {
  it.each([
    ['one picture, over the whole width', 1, [[270 * 0.7, 'picture']]],
    [
      'two pictures, the first large and an empty box under the second',
      2,
      [
        [270 * 0.7, 'picture'],
        [(270 * 0.7) / 2 - 4, 'picture'],
        [(270 * 0.7) / 2 - 4, 'emptyPicture'],
      ],
    ],
    [
      'five pictures, the first three only',
      5,
      [
        [270 * 0.7, 'picture'],
        [(270 * 0.7) / 2 - 4, 'picture'],
        [(270 * 0.7) / 2 - 4, 'picture'],
      ],
    ],
  ])('with %s', async (_name, count, boxes) => {
    // The large box is 270 * 0.7 = 189 high and each small one 189 / 2 - 4 = 90.5, so two small
    // boxes and the gap of 8 add up to 189 again.
    await draw(<DiaryMealItemContent entry={meal({ imagesUrls: urls(count) })} />);
    // One pattern finds both kinds of box, in the order they are drawn, so the comparison checks
    // their places as well as their number.
    const shown = screen.getAllByTestId(/^DiaryMealItemContent\.(picture|emptyPicture)$/);
    expect(shown.map((box) => [styleOf(box).height, box.props.testID.split('.')[1]])).toEqual(boxes);
  });

  it('shows no pictures without addresses', async () => {
    await draw(<DiaryMealItemContent entry={meal({})} />);
    expect(screen.queryByTestId('DiaryMealItemContent.picture')).toBeNull();
  });

  it.each([
    [
      'one food and one product',
      { foods: [fixtures.mealFoodLine()], offFoods: [fixtures.mealOffFoodLine()] },
      '2 aliments',
    ],
    ['one custom food', { customFoods: [fixtures.mealCustomFoodLine()] }, '1 aliment'],
    ['no food', {}, null],
  ])('with %s shows its food count', async (_name, fields, text) => {
    await draw(<DiaryMealItemContent entry={meal(fields)} />);
    const tag = screen.queryByTestId('DiaryMealItemContent.foods');
    // A missing tag becomes null, so a meal without foods must show no tag at all, and "0
    // aliments" would fail.
    expect(tag === null ? null : tag.props.children).toBe(text);
  });

  it('with a duration only shows it on the right and nothing on the left', async () => {
    // This value has no translation, so the card falls back to the value itself, in capitals.
    await draw(<DiaryMealItemContent entry={meal({ duration: 'unheard_of' })} />);
    const row = screen.getByTestId('DiaryMealItemContent.typeAndDuration');
    // The pattern also matches an empty text. The blank on the left has to be there, as it is what
    // keeps the duration on the right of the row.
    expect(
      within(row)
        .getAllByText(/.*/)
        .map((text) => text.props.children),
    ).toEqual(['', 'UNHEARD_OF']);
  });

  it('shows neither the type row nor the place row when the meal has none', async () => {
    await draw(<DiaryMealItemContent entry={meal({})} />);
    expect(screen.queryByTestId('DiaryMealItemContent.typeAndDuration')).toBeNull();
    expect(screen.queryByTestId('DiaryMealItemContent.context')).toBeNull();
  });
});

describe('the other cards', () => {
  it('prefers the custom symptom name and shows the strength', async () => {
    await draw(
      <DiarySymptomItemContent entry={DiarySymptomModel.fromJson({ ...fixtures.diarySymptom(), ...bare })} />,
    );
    const band = screen.getByTestId('DiaryItem.band');
    expect(within(band).getByText('Mal de tête du soir')).toBeTruthy();
    expect(within(band).getByText('3')).toBeTruthy();
  });

  it('shows an empty band for a feeling without emotions', async () => {
    // The empty list comes last and replaces the fixture's emotions.
    await draw(
      <DiaryFeelingItemContent
        entry={DiaryFeelingModel.fromJson({ ...fixtures.feeling(), ...bare, emotions: [] })}
      />,
    );
    // The full stop in the pattern limits it to the emotion cells; the card's own testID has none.
    expect(
      within(screen.getByTestId('DiaryItem.band')).queryAllByTestId(/^DiaryFeelingItemContent\./),
    ).toHaveLength(0);
  });

  it('joins the lines of a note with blanks, on three lines at most', async () => {
    // The note mixes "\n" and "\r\n". The pair must count as one break, or two blanks would stand
    // before "le soir".
    const event = DiaryEventModel.fromJson({
      ...fixtures.event(),
      ...bare,
      type: 'sport',
      note: 'Course\nà pied\r\nle soir',
    });
    await draw(<DiaryEventItemContent entry={event} />);
    const note = screen.getByTestId('DiaryItem.note');
    expect([note.props.children, note.props.numberOfLines]).toEqual(['Course à pied le soir', 3]);
    expect(within(screen.getByTestId('DiaryItem.band')).getByText('Sport')).toBeTruthy();
  });
});

describe('DiaryEntryReactionItem', () => {
  it.each([
    ['like', '\u2764\uFE0F'],
    ['bravo', '\u{1F44F}'],
    ['miam', '\u{1F60B}'],
    ['strong', '\u{1F4AA}'],
    ['party', '\u{1F973}'],
    ['laugh', '\u{1F602}'],
    ['Like', null],
    ['heart', null],
    ['constructor', null],
  ])('gives %s the emoji %s', (reaction, emoji) => {
    // The names are case-sensitive, so "Like" has no emoji. "constructor" is a name that plain
    // objects inherit, and a bare lookup in one would return a function instead of null.
    expect(DiaryEntryReactionItem.getEmoji(reaction)).toBe(emoji);
  });

  it.each([
    ['with a dietitian', 'Marie', 'Marie a aimé'],
    ['without a dietitian', null, ' a aimé'],
  ])('reads the first name and the reaction %s', async (_name, firstName, text) => {
    await draw(<DiaryEntryReactionItem reaction="like" />, { pro: withPro(firstName) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads an unknown reaction as it stands', async () => {
    await draw(<DiaryEntryReactionItem reaction="wow" />, { pro: withPro('Marie') });
    expect(screen.getByText('Marie wow')).toBeTruthy();
  });
});

describe('the water card in the diary', () => {
  // The amount of water is kept as text in the note, so it has to follow the spread that sets the
  // note to null. The type is left as the fixture has it, whereas the sport test sets its own.
  const waterEvent = () =>
    DiaryEventModel.fromJson({
      ...fixtures.event(),
      ...bare,
      note: '0.5',
      triggeredAt: '2024-03-10T07:00:00.000Z',
    });

  it('saves the glasses on the water event of the day', async () => {
    createGraphQL();
    const sent = fakeFetch(() => ({ body: { data: { updatePatientUserDiaryEventV2: { imageUrl: null } } } }));
    const diary = new DiaryState();
    const event = waterEvent();
    // The state and the card hold the same object, which lets the test read the saved amount from
    // event.note.
    diary.waterEvent = event;
    await draw(<DiaryEventItemContent entry={event} />, { diary });
    fireEvent.press(screen.getByTestId('DiaryWaterCard.glass.2'));
    // The press only starts the save. Waiting for setImmediate lets the pending promise callbacks
    // run first, and act applies the state updates they cause.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(sent[0].query).toContain('updatePatientUserDiaryEventV2');
    expect(sent[0].query).toContain('note: """0.75"""');
    // The glasses are numbered from 0: pressing glass 2, the third, turns 0.5 into 0.75, and
    // filledGlasses holds 2, not 3.
    expect([event.note, diary.filledGlasses]).toEqual(['0.75', 2]);
  });

  it('logs a failed change and shows the retry toast once', async () => {
    createGraphQL();
    // The failure comes as a GraphQL answer with errors and null data, not as a broken connection.
    fakeFetch(() => ({
      body: { errors: [{ message: 'boom', extensions: { exception: { status: 500 } } }], data: null },
    }));
    const events = recordEvents();
    const toasts = recordToasts();
    const diary = new DiaryState();
    const event = waterEvent();
    diary.waterEvent = event;
    await draw(<DiaryEventItemContent entry={event} />, { diary });
    fireEvent.press(screen.getByTestId('DiaryWaterCard.glass.0'));
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    // Other events may be logged beside this one, but the toast list is compared whole, so a
    // second toast would fail the test.
    expect(events).toContainEqual(['goal_item', 'update diary water error', undefined]);
    expect(toasts).toEqual(['retry']);
    // A failed save must leave the amount as it was.
    expect(event.note).toBe('0.5');
  });
});
