/*
 * Renders the add button's menu and the tab bar inside the state scope they read from, and checks
 * them through test ids. The menu tests look at which rows appear, what gets logged and when the
 * overlay stops taking touches. The tab bar tests cover the notification dot, the index passed on
 * a tap and the geometry of the notch path. Small helpers build the states and collect handler
 * calls, so a case differs from the next only in its inputs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { recordEvents } from '../../../../../test/graphql_fixture';
import * as fixtures from '../../../../../test/record_fixtures';
import { ConfigModel } from '../../../../models/config_model';
import { ConversationMessageModel } from '../../../../models/conversation_message_model';
import { ProUserModel } from '../../../../models/pro_user_model';
import { ProState } from '../../../../states/pro_state';
import { provide, StatesProvider } from '../../../../states/state_scope';
import { UserState } from '../../../../states/user_state';
import { renderWidget } from '../../../../../test/render_widget';
import { NavigationTabbar, tabbarPath } from './navigation_tabbar';
import { TabsFab, type TabsFabProps } from './tabs_fab';

const handlers = (): TabsFabProps & { calls: string[] } => {
  const calls: string[] = [];
  // Returns a handler that adds its name to the shared list, so the list shows which handlers ran
  // and in what order.
  const record = (name: string) => () => void calls.push(name);
  return {
    calls,
    onEventTap: record('event'),
    onFeelingTap: record('feeling'),
    onMealTap: record('meal'),
    onSportTap: record('sport'),
    onSymptomTap: record('symptom'),
    onWeightTap: record('weight'),
  };
};

/**
 * The test id alone does not lead to the element to press; the search goes on below it for the one
 * with the button role.
 */
const pressAdd = () =>
  fireEvent.press(screen.getByTestId('TabsFab.button').findByProps({ accessibilityRole: 'button' }));

const config = (measurementTypes: string[], measurementTypesReadOnly: boolean) =>
  Object.assign(new ConfigModel(), { measurementTypes, measurementTypesReadOnly });

async function renderFab(value: ConfigModel | null) {
  // Recording starts before the render, so no event from the first tap on can be missed.
  const events = recordEvents();
  const user = new UserState(null);
  user.config = value;
  const props = handlers();
  await renderWidget(
    <StatesProvider entries={[provide(UserState, () => user)]}>
      <TabsFab {...props} />
    </StatesProvider>,
  );
  // Spreading copies the reference to the calls array, not its contents, so handler calls made
  // after this return still show up in it.
  return { ...props, events };
}

describe('TabsFab', () => {
  // Weight needs both conditions: the type must be listed and must not be read-only. A null
  // configuration counts as not allowed. The event row is checked alongside, which proves that the
  // menu did open when the weight row is absent.
  it.each([
    ['no configuration', null, false],
    ['no weight among the types', config(['waist'], false), false],
    ['weights read-only', config(['weight'], true), false],
    ['weights allowed', config(['weight'], false), true],
  ])('with %s shows the weight row or not', async (_name, value, shown) => {
    await renderFab(value);
    pressAdd();
    expect(screen.queryByTestId('TabsFab.event')).toBeTruthy();
    expect(screen.queryByTestId('TabsFab.weight') !== null).toBe(shown);
  });

  it('logs each tap of the button, and a row logs, calls its handler and closes the menu', async () => {
    // The menu is unmounted by the end of a timed animation, so the clock must be under the test's
    // control.
    jest.useFakeTimers();
    const props = await renderFab(config(['weight'], false));
    const { events } = props;
    pressAdd();
    expect(screen.getByTestId('TabsFab.overlay').props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByTestId('TabsFab.sport'));
    expect(props.calls).toEqual(['sport']);
    // Checked before the clock moves: the overlay lets touches through as soon as closing starts,
    // not when the fade is over.
    expect(screen.getByTestId('TabsFab.overlay').props.pointerEvents).toBe('none');
    // 200 ms is past the 150 ms fade, so the completion callback has run and removed the card.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('TabsFab.menu')).toBeNull();
    pressAdd();
    fireEvent.press(screen.getByTestId('TabsFab.background'));
    pressAdd();
    pressAdd();
    // The button logs the same text for opening and for closing, hence the two equal entries at
    // the end.
    expect(events.map(([, action]) => action)).toEqual([
      'tap fab button',
      'tap fab sport button',
      'tap fab button',
      'tap fab background overlay',
      'tap fab button',
      'tap fab button',
    ]);
    jest.useRealTimers();
  });
});

describe('NavigationTabbar', () => {
  async function renderBar(pro: ProState, onTap = jest.fn()) {
    await renderWidget(
      <StatesProvider entries={[provide(ProState, () => pro)]}>
        <NavigationTabbar currentIndex={0} onTap={onTap} />
      </StatesProvider>,
    );
    return onTap;
  }
  // The patient's last visit is fixed at 10:00, so a message at 11:00 is newer than it and one at
  // 09:00 is older.
  const lastMessage = (isPatient: boolean, updatedAt: string) =>
    ConversationMessageModel.fromJson({
      ...fixtures.message(),
      isPatient,
      updatedAt,
      conversation: { id: 'cv-1', lastSeenPatient: '2024-05-01T10:00:00.000Z' },
    });

  // Either source can light the dot: the notification flag by itself, or a last message that is
  // both from the dietitian and later than the last visit.
  it.each([
    ['nothing new', false, null, false],
    ['a new dietitian notification', true, null, true],
    [
      "the dietitian's message after the last visit",
      false,
      lastMessage(false, '2024-05-01T11:00:00.000Z'),
      true,
    ],
    ["the dietitian's message before it", false, lastMessage(false, '2024-05-01T09:00:00.000Z'), false],
    ["the patient's own message", false, lastMessage(true, '2024-05-01T11:00:00.000Z'), false],
  ])('lights the dietitian dot or not for %s', async (_name, newNotification, message, lit) => {
    const pro = new ProState();
    pro.proUser = ProUserModel.fromJson(fixtures.proUser());
    pro.newNotification = newNotification;
    pro.lastMessage = message;
    await renderBar(pro);
    expect(screen.queryByTestId('NavigationTabbar.item1.dot') !== null).toBe(lit);
    expect(screen.queryByTestId('NavigationTabbar.item0.dot')).toBeNull();
  });

  it('hands each tab its index, the current one too', async () => {
    const onTap = await renderBar(new ProState());
    // The bar is rendered with index 0 as the current tab, so the first press shows that tapping
    // the active tab is still reported.
    for (const index of [0, 1, 2, 3]) fireEvent.press(screen.getByTestId(`NavigationTabbar.item${index}`));
    expect(onTap.mock.calls).toEqual([[0], [1], [2], [3]]);
  });

  it.each([320, 390, 768])('cuts the notch in the middle of a bar %i wide', (width) => {
    const path = tabbarPath(width);
    // The notch's two ends lie 36 × cos 20° either side of the middle; its lowest point is 36 down.
    const round = (value: number) => Math.round(value * 1000) / 1000;
    // π/9 is 20°, which gives about 33.829. For a width of 320 the notch runs from 160 - 33.829 =
    // 126.171 to 193.829.
    const half = 36 * Math.cos(Math.PI / 9);
    expect(path).toContain(`L${round(width / 2 - half)} `);
    expect(path).toContain(`A36 36 0 0 0 ${round(width / 2 + half)} `);
    // After the notch the outline must reach the full width, go down 64 and close along the
    // bottom.
    expect(path).toMatch(new RegExp(`L${width} 0 L${width} 64 L0 64 Z$`));
  });
});
