/*
 * Mounts the account pages, answers their GraphQL requests with fakes and checks what the
 * onboarding does next: which route opens, how many dialogs stay open and which toasts appear. A
 * test installs its fake answer before it renders, and submitEmail then plays the user's part in
 * the dialog. The language and slide tests read styles and test ids from the rendered tree.
 * DialogHost is shared by the whole file, so open dialogs are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeFetch, recordToasts } from '../../../../test/graphql_fixture';
import { renderWidget, styleOf } from '../../../../test/render_widget';
import {
  currentRoutes,
  pressButton,
  refusal,
  renderAccountPages,
} from '../../../../test/render_account_pages';
import { NavigationService } from '../../../services/navigation_service';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { pictureWidth, SlideItem } from './slide_item';

// Several tests end with the e-mail dialog still open; left there, it would add to the openCount
// the next test reads.
afterEach(() => {
  act(() => DialogHost.dismissAll());
});

/**
 * The onboarding page must be rendered first. The field is awaited because the dialog need not be
 * there right after the press, and the async act lets the request and its follow-up settle before
 * the caller asserts.
 */
async function submitEmail(typed: string) {
  pressButton('OnboardingPage.loginSignup');
  fireEvent.changeText(await screen.findByTestId('AlertDialogInput.field'), typed);
  await act(async () => {
    pressButton('AlertDialogInput.submit');
  });
}

describe('the e-mail check', () => {
  // Columns: the case, the route that must follow, and the faked answer. A 404 counts here as a
  // normal outcome, not as an error to show.
  it.each([
    ['an account with a password', '/login', { body: { data: { checkPatientUserEmail: true } } }],
    [
      'an account without a password',
      '/login-init-password',
      { body: { data: { checkPatientUserEmail: false } } },
    ],
    ['no account (404)', '/registration', refusal(404)],
  ])('for %s closes the dialog and opens %s with the typed e-mail', async (_name, route, answer) => {
    const sent = fakeFetch(() => answer);
    const toasts = recordToasts();
    await renderAccountPages({ route: '/onboarding' });
    await submitEmail('  lea@example.com ');
    expect(sent[0].query).toContain('checkPatientUserEmail');
    // The address was typed with two blanks before it and one after, so a blank still touching it
    // in the query means it was sent untrimmed.
    expect(sent[0].query).not.toMatch(/ lea@example\.com|lea@example\.com /);
    expect(DialogHost.openCount).toBe(0);
    // The onboarding stays beneath the new route, so the page must push and not replace.
    expect(currentRoutes()).toEqual(['/onboarding', route]);
    expect(NavigationService.navigatorKey.getCurrentRoute()?.params).toEqual({ email: 'lea@example.com' });
    expect(toasts).toEqual([]);
  });

  // The last column lists every toast expected, in order. For the 408 the single entry is the
  // client's own toast; a second one from the page would fail the test.
  it.each([
    ['another refusal', refusal(500), ['retry']],
    ['an answer that is no boolean', { body: { data: { checkPatientUserEmail: 'yes' } } }, ['retry']],
    // The client has already shown the bad connection: nothing more.
    ['a failure the client has shown', refusal(408), ['bad-connection']],
  ])('after %s keeps the dialog open on the onboarding', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    const toasts = recordToasts();
    await renderAccountPages({ route: '/onboarding' });
    await submitEmail('lea@example.com');
    expect(toasts).toEqual(expected);
    expect(DialogHost.openCount).toBe(1);
    expect(currentRoutes()).toEqual(['/onboarding']);
    // The field has to be editable again after a failure, so that the user can correct the address
    // and resubmit.
    expect(screen.getByTestId('AlertDialogInput.field').props.editable).toBe(true);
  });

  it('sends nothing for an invalid e-mail', async () => {
    const sent = fakeFetch(() => ({ body: { data: { checkPatientUserEmail: true } } }));
    await renderAccountPages({ route: '/onboarding' });
    await submitEmail('lea@');
    // The fake would have accepted the address, so the empty list shows that the validator stopped
    // the submit before any request.
    expect(sent).toEqual([]);
    expect(screen.getByTestId('DialogTextField.error')).toBeTruthy();
  });
});

describe('the language flags', () => {
  it.each([
    // The state starts in French.
    ['the current language', 'fr', []],
    ['another language', 'tr', ['tr']],
  ])('for %s call the change with %s', async (_name, code, expected) => {
    const { onLocaleChange } = await renderAccountPages({ route: '/onboarding' });
    const flag = (c: string) => styleOf(screen.getByTestId(`lang-${c}`)).opacity;
    expect([flag('fr'), flag('en'), flag('tr')]).toEqual([1, 0.3, 0.3]);
    fireEvent.press(screen.getByTestId(`lang-${code}`));
    // Pressing French while French is current must give no call at all, hence the empty list.
    expect(onLocaleChange.mock.calls.map(([locale]) => locale)).toEqual(expected);
  });
});

describe('the slides', () => {
  it('move the title, description and picture at three speeds', async () => {
    await renderWidget(
      <SlideItem title="t" description="d" image={1} pageVisibility={{ pagePosition: -0.5 }} width={390} />,
    );
    const shift = (id: string) => styleOf(screen.getByTestId(id)).transform;
    // Half a page to the left: -0.5 × 150 = -75, -0.5 × 200 = -100 and -0.5 × 300 = -150.
    expect(shift('SlideItem.title')).toEqual([{ translateX: -75 }]);
    expect(shift('SlideItem.description')).toEqual([{ translateX: -100 }]);
    expect(shift('SlideItem.picture')).toEqual([{ translateX: -150 }]);
  });

  it.each([
    [800, 0.7],
    [801, 0.85],
  ])('on a screen %s high are drawn %s of its width wide', (height, share) => {
    // The two heights sit on either side of the limit: 800 still gives 400 × 0.7 = 280, while 801
    // gives 400 × 0.85 = 340.
    expect(pictureWidth({ width: 400, height })).toBeCloseTo(400 * share);
  });

  it('make the dot of the slide nearest the centre the large one', async () => {
    await renderAccountPages({ route: '/onboarding' });
    const scrollTo = (x: number) =>
      fireEvent.scroll(screen.getByTestId('OnboardingPage.pager'), {
        nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 390, height: 600 } },
      });
    const currentDot = () =>
      screen
        .getAllByTestId(/^OnboardingPage\.dot(\.current)?$/)
        .findIndex((dot) => dot.props.testID === 'OnboardingPage.dot.current');
    expect(currentDot()).toBe(0);
    // 1.6 pages rounds to index 2 and 1.4 pages to index 1, so the dot changes halfway between two
    // slides.
    act(() => scrollTo(390 * 1.6));
    expect(currentDot()).toBe(2);
    act(() => scrollTo(390 * 1.4));
    expect(currentDot()).toBe(1);
  });
});
