/*
 * Renders the page of food swaps from a hand-filled ProState and checks what the two sides show
 * and what a tap opens. The tests go through renderPage, which puts its list on a new state before
 * rendering. Taps are observed at NavigationService.pushForResult, where a spy takes the call so
 * that no route is really pushed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../../../../test/render_widget';
import { ProUserRecoModel } from '../../../models/pro_user_reco_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { ProRecosPage } from './pro_recos_page';

/**
 * The two sides differ: the first food has null brands and no picture, the second has both, so one
 * render covers the fallback and the filled case.
 */
const RECOS = ProUserRecoModel.fromJsonList([
  {
    id: 'reco-1',
    noFood: { source: 'off', code: '1', productName: 'Soda', brands: null, getSmallImageUrl: null },
    yesFood: {
      source: 'off',
      code: '2',
      productName: 'Eau pétillante',
      brands: 'Source',
      getSmallImageUrl: 'https://x/eau.jpg',
    },
  },
]);

async function renderPage(recos = RECOS) {
  const pro = new ProState();
  // Set before the render, so the first build already reads this list and no listener has to be
  // notified.
  pro.recos = recos;
  await renderWidget(<ProRecosPage />, { language: 'fr', states: [provide(ProState, () => pro)] });
}

afterEach(() => jest.restoreAllMocks());

describe('ProRecosPage', () => {
  it('without a swap shows the empty card alone', async () => {
    await renderPage([]);
    expect(screen.getByText('Aucune recommandation pour le moment.')).toBeTruthy();
    expect(screen.queryByTestId('ProRecoItem')).toBeNull();
  });

  it('shows "/" for a food without brands and a badge on each side', async () => {
    await renderPage();
    expect(screen.getByTestId('ProRecoItem.no.brands').props.children).toBe('/');
    expect(screen.getByTestId('ProRecoItem.yes.brands').props.children).toBe('Source');
    expect(screen.queryByTestId('ProRecoItem.no.image')).toBeNull();
    expect(screen.UNSAFE_getByProps({ testID: 'ProRecoItem.yes.image' }).props.source).toEqual({
      uri: 'https://x/eau.jpg',
    });
    expect(screen.getByTestId('ProRecoItem.no.badge')).toBeTruthy();
    expect(screen.getByTestId('ProRecoItem.yes.badge')).toBeTruthy();
  });

  it.each([
    ['no', () => RECOS[0].noFood],
    ['yes', () => RECOS[0].yesFood],
  ])('a tap on the %s food opens its details without the add bar', async (side, food) => {
    // The spy stands before the tap and resolves at once. Comparing the whole list of calls also
    // proves that one tap pushes exactly once.
    const pushed = jest.spyOn(NavigationService, 'pushForResult').mockResolvedValue(undefined);
    await renderPage();
    fireEvent.press(screen.getByTestId(`ProRecoItem.${side}`));
    expect(pushed.mock.calls).toEqual([
      [expect.anything(), MODAL_ROUTES.foodDetails, { food: food(), showAddBar: false }],
    ]);
  });
});
