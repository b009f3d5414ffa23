/*
 * Drives the log-in, first-password and reset-password pages through real navigation, with the
 * network answers, analytics events and toasts replaced by recorders. A test sets its fake answer
 * and recorders before it renders, then types and presses by testID, and finally checks the
 * arguments sent, the route stack and the toasts. Text is compared through the English language
 * file, so a changed wording does not break a test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../../assets/lang/en.json';
import { fakeFetch, recordEvents, recordToasts, type SentRequest } from '../../../../test/graphql_fixture';
import {
  currentRoutes,
  pressButton,
  refusal,
  renderAccountPages,
  sentArguments,
  signedInUser,
} from '../../../../test/render_account_pages';
import { NavigationService } from '../../../services/navigation_service';
import { ToastService } from '../../../services/toast_service';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';

const EMAIL = 'camille@example.com';

// Dialogs are held by DialogHost and not by the page, and some tests end with one still open.
// Without this it would carry over into the next test and spoil its openCount.
afterEach(() => {
  act(() => DialogHost.dismissAll());
});

/**
 * Wraps a value as a successful GraphQL answer: answered('sendMailToResetPassword', true) gives {
 * body: { data: { sendMailToResetPassword: true } } }.
 */
const answered = (field: string, value: unknown) => ({ body: { data: { [field]: value } } });

/**
 * The async act lets the promise chain behind the button run on, so a test can check the outcome
 * of an immediate answer right after awaiting this.
 */
const submit = async () => {
  await act(async () => {
    pressButton('SubmitButton');
  });
};

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('LoginPage', () => {
  // The blanks around the e-mail must go and those around the password must stay. The event list
  // is compared whole and in order, so an extra or missing event fails the test too.
  it('sends the e-mail trimmed and the password as typed, then replaces the stack with the tabs', async () => {
    const sent = fakeFetch(() => answered('loginPatientUser', signedInUser()));
    const events = recordEvents();
    const { userState } = await renderAccountPages({ route: '/login', email: EMAIL });
    expect(screen.getByTestId('LoginPage.email').props.value).toBe(EMAIL);
    type('LoginPage.email', `  ${EMAIL}  `);
    type('LoginPage.password', ' Secret1! ');
    await submit();
    expect(sentArguments(sent[0].query)).toEqual({ email: EMAIL, password: ' Secret1! ' });
    expect(currentRoutes()).toEqual(['/tabs']);
    expect(userState.user.id).toBe('patient-9');
    expect(events.map(([category, action]) => `${category}: ${action}`)).toEqual([
      'login_page: tap submit button',
      'login_page: submit success',
    ]);
  });

  // Blanks alone count as empty here, although blanks around a real password are kept.
  it.each([
    ['an empty password', ''],
    ['a password of blanks', '   '],
  ])('refuses %s with the required message and sends nothing', async (_name, password) => {
    const sent = fakeFetch(() => answered('loginPatientUser', signedInUser()));
    await renderAccountPages({ route: '/login', email: EMAIL });
    type('LoginPage.password', password);
    await submit();
    expect(sent).toEqual([]);
    expect(screen.getByText(en['FORM_ERROR.REQUIRED'])).toBeTruthy();
  });

  // The fake status decides who speaks: after 400 the page shows its own toast, after 408 the
  // client has shown 'bad-connection' and the page must add nothing. The answer that is no user
  // expects no toast at all, yet the fields must still be unlocked.
  it.each([
    ['a refusal', refusal(400), [`error:${en['LOGIN.SUBMIT_ERROR']}`]],
    ['a failure the client has shown', refusal(408), ['bad-connection']],
    ['an answer that is no user', answered('loginPatientUser', 'nobody'), []],
  ])('after %s gives the fields back with what was typed', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    const toasts = recordToasts();
    await renderAccountPages({ route: '/login', email: EMAIL });
    type('LoginPage.password', 'Wrong123!');
    await submit();
    expect(toasts).toEqual(expected);
    expect(currentRoutes()).toEqual(['/onboarding', '/login']);
    for (const id of ['LoginPage.email', 'LoginPage.password']) {
      expect(screen.getByTestId(id).props.editable).toBe(true);
    }
    expect(screen.getByTestId('LoginPage.password').props.value).toBe('Wrong123!');
  });

  it('keeps both fields and the button disabled while the log-in runs', async () => {
    // The starting function does nothing; it only makes the variable callable until the fake fetch
    // puts the real resolve into it.
    let answer: (value: unknown) => void = () => undefined;
    fakeFetch(() => new Promise((resolve) => (answer = resolve)) as never);
    await renderAccountPages({ route: '/login', email: EMAIL });
    type('LoginPage.password', 'Secret1!');
    // The request is still open after this, since nothing has resolved its promise. That holds the
    // page in its processing state for the checks below.
    await submit();
    expect(screen.getByTestId('LoginPage.email').props.editable).toBe(false);
    expect(screen.getByTestId('LoginPage.password').props.editable).toBe(false);
    expect(screen.getByTestId('CircularSpinner')).toBeTruthy();
    await act(async () => answer(answered('loginPatientUser', signedInUser())));
    expect(currentRoutes()).toEqual(['/tabs']);
  });

  // Types another address into the page first, to prove that the dialog takes the one from the
  // route.
  it('asks for a reset code for the onboarding e-mail, then opens the reset page', async () => {
    const sent = fakeFetch(() => answered('sendMailToResetPassword', true));
    await renderAccountPages({ route: '/login', email: EMAIL });
    type('LoginPage.email', 'other@example.com');
    fireEvent.press(screen.getByTestId('LoginPage.forgotPassword'));
    expect(screen.getByTestId('AlertDialogInput.field').props.value).toBe(EMAIL);
    await act(async () => pressButton('AlertDialogInput.submit'));
    expect(sentArguments(sent[0].query)).toEqual({ email: EMAIL });
    expect(DialogHost.openCount).toBe(0);
    // The reset page is pushed 300 ms after the dialog has finished, so the stack has to be waited
    // for, while the dialog count can be checked at once.
    await waitFor(() => expect(currentRoutes()).toEqual(['/onboarding', '/login', '/login-reset-password']));
  });

  // The open count of 1 is the point: the address stays in reach for another try, whoever showed
  // the error.
  it.each([
    ['a refusal', refusal(404), [`error:${en['LOGIN.FORGOT_PASSWORD_EMAIL_ERROR']}`]],
    ['a failure the client has shown', refusal(408), ['bad-connection']],
  ])('keeps the reset dialog open after %s', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    const toasts = recordToasts();
    await renderAccountPages({ route: '/login', email: EMAIL });
    fireEvent.press(screen.getByTestId('LoginPage.forgotPassword'));
    await act(async () => pressButton('AlertDialogInput.submit'));
    expect(toasts).toEqual(expected);
    expect(DialogHost.openCount).toBe(1);
  });

  it('goes back to the onboarding 350 ms after the back button', async () => {
    await renderAccountPages({ route: '/login', email: EMAIL });
    const tapped = Date.now();
    // The testID sits on the wrapping widget, so the element that takes the press is looked up
    // inside it by its role.
    fireEvent.press(screen.getByTestId('BackButton').findByProps({ accessibilityRole: 'button' }));
    await waitFor(() => expect(currentRoutes()).toEqual(['/onboarding']));
    // Asks for 340 and not the full 350, which leaves 10 ms for rounding between the timer and the
    // clock.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(340);
  });
});

describe('LoginInitPasswordPage', () => {
  const tick = (id: 'Legal.terms' | 'Legal.privacy') => fireEvent.press(screen.getByTestId(id));

  // Goes through the order of the checks. With only the terms ticked, the password 'bad' brings up
  // the legal error and no password error. Once both are ticked, 'NoDigits!' gets past the
  // agreements and fails at the password validator. Nothing may be sent in either round.
  it('asks for both agreements before it even checks the password', async () => {
    const sent = fakeFetch(() => answered('initPatientUserPassword', signedInUser()));
    await renderAccountPages({ route: '/login-init-password', email: EMAIL });
    type('LoginInitPasswordPage.password', 'bad');
    tick('Legal.terms');
    await submit();
    expect(screen.getByText(en['REGISTRATION.LEGAL_ERROR'])).toBeTruthy();
    expect(screen.queryByText(en['FORM_ERROR.PASSWORD'])).toBeNull();
    tick('Legal.privacy');
    // Both ticked: the line goes; unticking one brings it back.
    expect(screen.queryByText(en['REGISTRATION.LEGAL_ERROR'])).toBeNull();
    // No submit happens between these ticks: the error line follows the checkboxes alone once a
    // submit has turned it on.
    tick('Legal.terms');
    expect(screen.getByText(en['REGISTRATION.LEGAL_ERROR'])).toBeTruthy();
    tick('Legal.terms');
    type('LoginInitPasswordPage.password', 'NoDigits!');
    await submit();
    expect(screen.getByText(en['FORM_ERROR.PASSWORD'])).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('sends the route e-mail and the password with its blanks, then opens the tabs', async () => {
    const sent = fakeFetch(() => answered('initPatientUserPassword', signedInUser()));
    const events = recordEvents();
    await renderAccountPages({ route: '/login-init-password', email: EMAIL });
    tick('Legal.terms');
    tick('Legal.privacy');
    type('LoginInitPasswordPage.password', ' Premier1! ');
    await submit();
    expect(sentArguments(sent[0].query)).toEqual({ email: EMAIL, password: ' Premier1! ' });
    expect(currentRoutes()).toEqual(['/tabs']);
    // This page logs the outcome but not the tap, unlike the log-in page, so a single event is
    // expected.
    expect(events.map(([, action]) => action)).toEqual(['submit success']);
  });

  // The list holds exactly one toast, which would also catch the client and the page both
  // reporting the same refusal.
  it('shows the log-in error once after a refusal and gives the field back', async () => {
    fakeFetch(() => refusal(409));
    const toasts = recordToasts();
    await renderAccountPages({ route: '/login-init-password', email: EMAIL });
    tick('Legal.terms');
    tick('Legal.privacy');
    type('LoginInitPasswordPage.password', 'Premier1!');
    await submit();
    expect(toasts).toEqual([`error:${en['LOGIN.SUBMIT_ERROR']}`]);
    expect(screen.getByTestId('LoginInitPasswordPage.password').props.editable).toBe(true);
  });
});

describe('LoginResetPasswordPage', () => {
  // Opens the page on top of the log-in, as the app does, so that there is a page to come back to.
  // Both pages are then mounted and each has a SubmitButton, which is why the tests below name the
  // page when they press it.
  async function openFromLogin() {
    await renderAccountPages({ route: '/login', email: EMAIL });
    await act(async () => NavigationService.navigatorKey.navigate('/login-reset-password'));
  }

  it('sends the code without the blanks pasted around it and comes back to the log-in with the success toast', async () => {
    const sent: SentRequest[] = fakeFetch(() => answered('resetPatientUserPassword', true));
    // The mock keeps the toast from being shown and records the call, whose text is checked at the
    // end.
    const success = jest.spyOn(ToastService, 'showSuccess').mockImplementation(() => undefined);
    await openFromLogin();
    type('LoginResetPasswordPage.code', ' 12a4 ');
    type('LoginResetPasswordPage.password', 'Nouveau1!');
    await act(async () => pressButton('SubmitButton', 'LoginResetPasswordPage'));
    expect(sentArguments(sent[0].query)).toEqual({ code: '12a4', newPassword: 'Nouveau1!' });
    expect(currentRoutes()).toEqual(['/onboarding', '/login']);
    expect(success).toHaveBeenCalledWith(expect.anything(), en['LOGIN.FORGOT_PASSWORD_SUCCESS']);
    // The log-in page stayed mounted under the reset page, so its e-mail is still there.
    expect(screen.getByTestId('LoginPage.email').props.value).toBe(EMAIL);
  });

  // The last column counts the required messages. With nothing typed both fields show one, so 2;
  // with a code of blanks and a valid password only the code does, so 1. The tab in the second row
  // shows that trimming covers more than spaces.
  it.each([
    ['nothing typed', '', '', 2],
    ['a code of blanks', ' \t ', 'Nouveau1!', 1],
  ])('requires a code and a valid password before it sends: %s', async (_name, code, password, errors) => {
    const sent = fakeFetch(() => answered('resetPatientUserPassword', true));
    await openFromLogin();
    type('LoginResetPasswordPage.code', code);
    type('LoginResetPasswordPage.password', password);
    await act(async () => pressButton('SubmitButton', 'LoginResetPasswordPage'));
    expect(screen.getAllByText(en['FORM_ERROR.REQUIRED'])).toHaveLength(errors);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a refusal', refusal(400), [`error:${en['LOGIN.FORGOT_PASSWORD_CODE_ERROR']}`]],
    ['a failure the client has shown', refusal(408), ['bad-connection']],
  ])('after %s stays with its fields enabled', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    const toasts = recordToasts();
    await openFromLogin();
    type('LoginResetPasswordPage.code', '123456');
    type('LoginResetPasswordPage.password', 'Nouveau1!');
    await act(async () => pressButton('SubmitButton', 'LoginResetPasswordPage'));
    expect(toasts).toEqual(expected);
    // The reset page must still be on top, with the code field enabled, so that another code can
    // be typed.
    expect(currentRoutes()).toEqual(['/onboarding', '/login', '/login-reset-password']);
    expect(screen.getByTestId('LoginResetPasswordPage.code').props.editable).toBe(true);
  });
});
