/*
 * These tests render the food plan modal in French from plans built out of JSON, so the model's
 * parsing is exercised along with the display. One part checks which day chips, sections, quantity
 * tags and notes appear; the other follows the download button through its dialog to the
 * platform's browser call. That second part replaces the settings and spies on `Linking` and
 * analytics, with `openDocument` doing the whole walk and returning what was logged, asked and
 * opened. The dialog host and the settings outlive a test, so both are put back after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { Production } from '../../../../env/production';
import { testSettings } from '../../../../test/graphql_fixture';
import { pressButton } from '../../../../test/render_route';
import { renderWidget } from '../../../../test/render_widget';
import { ProUserPatientFoodPlanModel } from '../../../models/pro_user_patient_food_plan_model';
import { AnalyticsService } from '../../../services/analytics_service';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { FoodPlanDetailsModal } from './food_plan_details_modal';

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Ends in a slash because the plan's id is appended directly.
 */
const BASE = 'https://files.example.org/documents/food-plan/';

/**
 * A food carries its amount under `quantity_g`, while its equivalences use `quantity`; test data
 * has to keep the two apart.
 */
const food = (name: string, quantity_g: number | null, equivalences: unknown[] = []) => ({
  name,
  quantity_g,
  equivalences,
});
/**
 * The given fields are spread last and so replace the defaults: `plan({ id: null })` has no id,
 * while `plan({})` has the id "42" and no day groups.
 */
const plan = (fields: Record<string, unknown>) =>
  ProUserPatientFoodPlanModel.fromJson({
    id: '42',
    title: 'Plan de Camille',
    showPortions: true,
    days: [],
    ...fields,
  });
/**
 * The groups differ on purpose: the first has a note, an equivalence and a section without foods;
 * the second has no note and a food without quantity.
 */
const twoGroups = plan({
  days: [
    {
      days: ['monday', 'tuesday'],
      note: 'Boire de l’eau',
      sections: [
        { title: 'Petit-déjeuner', foods: [food('Pain', 60, [{ name: 'Avoine', quantity: 40 }])] },
        { title: 'Collation', foods: [] },
      ],
    },
    { days: ['saturday'], sections: [{ title: 'Dîner', foods: [food('Soupe', null)] }] },
  ],
});

/**
 * Reads the raw children, so an empty title shows up as '' and an absent element as a missing
 * entry.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);
/**
 * The dot after "day" keeps out the chips' container, whose id ends in "days".
 */
const chips = () => screen.queryAllByTestId(/^FoodPlanDetailsModal\.day\./);

afterEach(() => {
  jest.restoreAllMocks();
  // A dialog left open by one test would otherwise still be there in the next.
  DialogHost.dismissAll();
  // `openDocument` installs settings with another base address; this puts the common ones back.
  new Production(testSettings, false);
});

describe('FoodPlanDetailsModal', () => {
  // A single group covering the whole week leaves nothing to choose, so no chips are expected,
  // while a single group of two days still gets its chip to say which days it covers. The last row
  // also proves that a plan without groups renders.
  it.each([
    ['one group of the seven days', [], plan({ days: [{ days: WEEK }] })],
    ['one group of fewer days', ['Lun., Ven.'], plan({ days: [{ days: ['monday', 'friday'] }] })],
    ['two groups', ['Lun., Mar.', 'Sam.'], twoGroups],
    ['no group', [], plan({})],
  ])('with %s shows the chips %j, the first selected', async (_name, labels, foodPlan) => {
    await renderWidget(<FoodPlanDetailsModal foodPlan={foodPlan} />, { language: 'fr' });
    expect(chips().map((chip) => within(chip).getByText(/./).props.children)).toEqual(labels);
    // Checks nothing when there are no chips; the comparison of labels above covers those rows.
    chips().forEach((chip, index) => expect(chip.props.accessibilityState.selected).toBe(index === 0));
  });

  it('shows the selected group only, skips a section without foods and follows a chip', async () => {
    await renderWidget(<FoodPlanDetailsModal foodPlan={twoGroups} />, { language: 'fr' });
    // "Collation" has no foods, so its title must not appear. The title is upper-cased with its
    // accent kept.
    expect(texts('FoodPlanDetailsModal.sectionTitle')).toEqual(['PETIT-DÉJEUNER']);
    expect(screen.getByText('Pain')).toBeTruthy();
    expect(screen.getByText('OU')).toBeTruthy();
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.getByText('Boire de l’eau')).toBeTruthy();
    // Chip ids use the group's position from 0, so 1 is the Saturday group.
    fireEvent.press(screen.getByTestId('FoodPlanDetailsModal.day.1'));
    expect(texts('FoodPlanDetailsModal.sectionTitle')).toEqual(['DÎNER']);
    expect(screen.queryByText('Pain')).toBeNull();
    // The second group has no note.
    expect(screen.queryByText('Notes')).toBeNull();
  });

  it.each([
    [true, ['60g', '40g']],
    [false, []],
  ])('with showPortions %s shows the quantity tags %j', async (showPortions, tags) => {
    // Four amounts are tried: 60 and 40 give tags, while a missing quantity and a 0 give none. The
    // null title is expected as an empty text, not as a missing one.
    const foodPlan = plan({
      showPortions,
      days: [
        {
          days: ['monday'],
          sections: [
            {
              title: null,
              foods: [food('Pain', 60, [{ name: 'Avoine', quantity: 40 }, { name: 'Riz' }]), food('Eau', 0)],
            },
          ],
        },
      ],
    });
    await renderWidget(<FoodPlanDetailsModal foodPlan={foodPlan} />, { language: 'fr' });
    expect(texts('FoodPlanDetailsModal.quantity')).toEqual(tags);
    expect(texts('FoodPlanDetailsModal.sectionTitle')).toEqual(['']);
  });

  it('shows an empty note under its heading', async () => {
    // An empty note is not the same as no note: the heading is left out for null, not for ''.
    await renderWidget(<FoodPlanDetailsModal foodPlan={plan({ days: [{ days: ['monday'], note: '' }] })} />, {
      language: 'fr',
    });
    expect(screen.getByText('Notes')).toBeTruthy();
  });

  // An Error as `canOpen` makes the platform's check reject; a boolean is the answer it gives.
  async function openDocument(id: string | null, canOpen: boolean | Error) {
    // Installed before the press, because the base address is read from the settings when the
    // document is opened.
    new Production({ ...testSettings, foodPlanDocumentsBaseUrl: BASE }, false);
    const logged = jest.spyOn(AnalyticsService.instance, 'logEvent').mockResolvedValue(undefined);
    const asked =
      canOpen instanceof Error
        ? jest.spyOn(Linking, 'canOpenURL').mockClear().mockRejectedValue(canOpen)
        : jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(canOpen);
    // Calls are cleared when the spy is set, so the lists returned below hold this test's calls
    // alone.
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    await renderWidget(<FoodPlanDetailsModal foodPlan={plan({ id })} />, { language: 'fr' });
    await pressButton('FoodPlanDetailsModal.download');
    // The async `act` lets the promises behind the press run on before the calls are read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('FoodPlanDetailsModal.see'));
    });
    return {
      events: logged.mock.calls.map((call) => call.slice(1)),
      asked: asked.mock.calls.map(([url]) => url),
      opened: opened.mock.calls.map(([url]) => url),
    };
  }

  it('opens the document of the plan in the browser and keeps the dialog open', async () => {
    const { events, opened } = await openDocument('42', true);
    expect(opened).toEqual([`${BASE}42`]);
    expect(events).toEqual([['tap open rdv documents url', undefined]]);
    // Opening the document does not dismiss the dialog; only its cancel button does so here.
    expect(screen.getByTestId('FoodPlanDetailsModal.downloadDialog')).toBeTruthy();
  });

  it.each([
    [
      'the platform cannot open it',
      '42',
      false,
      [
        ['tap open rdv documents url', undefined],
        ['error open rdv documents url', undefined],
      ],
    ],
    [
      'asking the platform fails',
      '42',
      new Error('no browser'),
      [
        ['tap open rdv documents url', undefined],
        ['error open rdv documents url catch', { error: 'Error: no browser' }],
      ],
    ],
  ])('when %s only logs it', async (_name, id, canOpen, expected) => {
    // The tap is logged first in both rows, then the failure. The thrown error is logged with its
    // name in front, "Error: no browser".
    const { events, opened } = await openDocument(id, canOpen);
    expect(opened).toEqual([]);
    expect(events).toEqual(expected);
    expect(screen.getByTestId('FoodPlanDetailsModal.downloadDialog')).toBeTruthy();
  });

  // Null and the empty string count alike as having no document; the close button must still be
  // there.
  it.each([null, ''])('offers no document for a plan with the id %p', async (id) => {
    await renderWidget(<FoodPlanDetailsModal foodPlan={plan({ id })} />, { language: 'fr' });
    expect(screen.queryByTestId('FoodPlanDetailsModal.download')).toBeNull();
    expect(screen.getByTestId('FoodPlanDetailsModal.close')).toBeTruthy();
  });

  it('sends the id as one path segment', async () => {
    const { asked } = await openDocument('7/../../admin', true);
    // Each "/" becomes "%2F", so the id cannot add path segments or climb out of the base folder
    // through "..".
    expect(asked).toEqual([`${BASE}7%2F..%2F..%2Fadmin`]);
  });

  it('closes the dialog with cancel, logging it', async () => {
    const logged = jest.spyOn(AnalyticsService.instance, 'logEvent').mockResolvedValue(undefined);
    await renderWidget(<FoodPlanDetailsModal foodPlan={twoGroups} />, { language: 'fr' });
    await pressButton('FoodPlanDetailsModal.download');
    await act(async () => {
      fireEvent.press(screen.getByTestId('FoodPlanDetailsModal.cancel'));
    });
    expect(screen.queryByTestId('FoodPlanDetailsModal.downloadDialog')).toBeNull();
    // The single action shows that cancelling does not also run the document opening, which would
    // log its own tap.
    expect(logged.mock.calls.map((call) => call[1])).toEqual(['tap cancel button']);
  });
});
