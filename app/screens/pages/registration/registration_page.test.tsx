/*
 * Runs the registration page through its four steps with a faked network, picker and upload, and
 * checks what is sent, which toasts appear and where the user ends up. The helpers press the
 * page's buttons and fill the steps up to the last one, leaving the final submit to each test.
 * Requests are read back from the recorded queries, so the assertions cover the arguments that
 * leave the app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ImagePickerAsset } from 'expo-image-picker';

import en from '../../../../assets/lang/en.json';
import { fakeFetch, recordEvents, recordToasts } from '../../../../test/graphql_fixture';
import {
  currentRoutes,
  pressButton,
  refusal,
  renderAccountPages,
  sentArguments,
  signedInUser,
} from '../../../../test/render_account_pages';
import { ImageUploadModel } from '../../../models/image_upload_model';
import { AwsService } from '../../../services/aws_service';
import { DeviceImagePicker } from '../../../widgets/device_image_picker';
import { ProgressBarState } from '../../../widgets/progress_bar';

/**
 * Only a few members of the asset are given, hence the cast; the uri is the one the preview and
 * the upload use.
 */
const PICTURE = new ImageUploadModel('jpg', {
  uri: 'file:///photo.jpg',
  width: 80,
  height: 80,
} as ImagePickerAsset);

/**
 * The answer of a successful registration, carrying the new user.
 */
const registered = { body: { data: { registerPatientUser: signedInUser() } } };

/**
 * Async act, because the last press starts the upload and the request, whose state updates have to
 * settle before the test looks at the page.
 */
const next = async () => {
  await act(async () => pressButton('RegistrationPage.next'));
};
const previous = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('RegistrationPage.previous')));
};
/**
 * The test ID carries the step number, so this lookup throws when the page is on another step.
 */
const onStep = (step: number) => screen.getByTestId(`RegistrationPage.step${step}`);
const tickReason = (reason: string) => fireEvent.press(screen.getByTestId(`reason-${reason}`));

// The picker hands back the picture on the first tap and confirms a deletion on the next.
function fakePicker() {
  // The choice follows canDelete, which the avatar step sets to true once a picture is shown. No
  // real picker opens.
  return jest
    .spyOn(DeviceImagePicker, 'open')
    .mockImplementation((_context, canDelete, onDelete, onPicked) => {
      if (canDelete) onDelete?.();
      else onPicked(PICTURE);
    });
}

/**
 * Stops on the last step with both agreements ticked and nothing submitted. The name, e-mail and
 * password carry stray spaces on purpose, to show which of them are trimmed.
 */
async function fillSteps({ picture = true } = {}) {
  fireEvent.changeText(screen.getByTestId('RegistrationNameStep.firstName'), ' Léa');
  await next();
  tickReason('weight');
  tickReason('symptoms');
  // The second tap unticks this reason and the third ticks it again, behind the other one. The
  // order becomes symptoms, then weight, although weight was tapped first.
  tickReason('weight');
  tickReason('weight');
  await next();
  if (picture) fireEvent.press(screen.getByTestId('RegistrationAvatarStep.picker'));
  await next();
  fireEvent.changeText(screen.getByTestId('RegistrationEmailPasswordStep.email'), '  lea@example.com ');
  fireEvent.changeText(screen.getByTestId('RegistrationEmailPasswordStep.password'), ' Lea12345! ');
  fireEvent.press(screen.getByTestId('Legal.terms'));
  fireEvent.press(screen.getByTestId('Legal.privacy'));
}

/**
 * Keeps the registration requests and drops any other query, then extracts their arguments.
 */
const registrations = (sent: { query: string }[]) =>
  sent.filter((request) => request.query.includes('registerPatientUser')).map((r) => sentArguments(r.query));

afterEach(() => {
  jest.restoreAllMocks();
});

describe('RegistrationPage', () => {
  it('sends the reasons in tick order, the e-mail trimmed, the rest as typed, and the uploaded avatar', async () => {
    const sent = fakeFetch(() => registered);
    fakePicker();
    const upload = jest.spyOn(AwsService.instance, 'uploadImage').mockResolvedValue('a.jpg');
    const { userState } = await renderAccountPages({ route: '/registration', email: 'lea@example.com' });
    await fillSteps();
    await next();
    // The upload gets the uri of the picked file, not the model around it.
    expect(upload).toHaveBeenCalledWith(expect.anything(), 'file:///photo.jpg', 'Avatar', true);
    expect(registrations(sent)).toEqual([
      {
        email: 'lea@example.com',
        firstName: ' Léa',
        password: ' Lea12345! ',
        registrationReason: ['symptoms', 'weight'],
        avatar: 'a.jpg',
      },
    ]);
    // The onboarding and registration routes are gone, so going back cannot return to the form.
    expect(currentRoutes()).toEqual(['/tabs']);
    expect(userState.user.id).toBe('patient-9');
  });

  it('registers without an avatar when the upload fails, and uploads again on the next submit', async () => {
    // The server refuses a request without an avatar and accepts one with it, so the first submit
    // fails and the second succeeds.
    const sent = fakeFetch((request) =>
      registrations([request])[0]?.avatar === null ? refusal(409) : registered,
    );
    fakePicker();
    const toasts = recordToasts();
    // Rejects once, then resolves: one outcome for each submit.
    const upload = jest
      .spyOn(AwsService.instance, 'uploadImage')
      .mockRejectedValueOnce(new Error('Failed to upload file/image'))
      .mockResolvedValueOnce('b.jpg');
    await renderAccountPages({ route: '/registration', email: 'lea@example.com' });
    await fillSteps();
    await next();
    // Two toasts from one submit: the first for the failed upload, the second for the refused
    // registration that still followed it.
    expect(toasts).toEqual(['retry', `error:${en['REGISTRATION.ERROR_409']}`]);
    expect(registrations(sent).map((args) => args.avatar)).toEqual([null]);
    expect(onStep(3)).toBeTruthy();
    expect(screen.getByTestId('RegistrationEmailPasswordStep.email').props.editable).toBe(true);
    // The field keeps the spaces as typed; trimming affects the stored value alone.
    expect(screen.getByTestId('RegistrationEmailPasswordStep.email').props.value).toBe('  lea@example.com ');

    await next();
    // The picture stayed picked after the failure, so it is uploaded again without a new choice.
    expect(upload).toHaveBeenCalledTimes(2);
    expect(registrations(sent).map((args) => args.avatar)).toEqual([null, 'b.jpg']);
    expect(currentRoutes()).toEqual(['/tabs']);
  });

  // A 500 gets the page's general retry toast. The 408 has already been shown by the client, so
  // the page must not add a second message.
  it.each([
    ['another refusal', refusal(500), ['retry']],
    ['a failure the client has shown', refusal(408), ['bad-connection']],
  ])('after %s stays on the last step with its fields enabled', async (_name, answer, expected) => {
    fakeFetch(() => answer);
    const toasts = recordToasts();
    await renderAccountPages({ route: '/registration', email: 'lea@example.com' });
    await fillSteps({ picture: false });
    await next();
    expect(toasts).toEqual(expected);
    expect(screen.getByTestId('RegistrationEmailPasswordStep.password').props.editable).toBe(true);
    expect(currentRoutes()).toEqual(['/onboarding', '/registration']);
  });

  it('keeps the legal boxes and the eye usable while the request runs with the fields disabled', async () => {
    // Holds the resolver of the pending response, so the test can look at the page in mid-request
    // and answer later.
    let answer: (value: unknown) => void = () => undefined;
    fakeFetch(() => new Promise((resolve) => (answer = resolve)) as never);
    await renderAccountPages({ route: '/registration', email: 'lea@example.com' });
    await fillSteps({ picture: false });
    await next();
    const password = () => screen.getByTestId('RegistrationEmailPasswordStep.password');
    // Disabling happens before the first await of the submit, so it is visible while the request
    // is still open.
    expect(password().props.editable).toBe(false);
    expect(screen.getByTestId('RegistrationEmailPasswordStep.email').props.editable).toBe(false);
    const step = within(screen.getByTestId('RegistrationEmailPasswordStep'));
    fireEvent.press(step.getByTestId('PasswordEye'));
    expect(password().props.secureTextEntry).toBe(false);
    // The box was ticked by fillSteps, so this press unticks it. The running request is not
    // affected, as the agreements were checked before it started.
    fireEvent.press(step.getByTestId('Legal.terms'));
    expect(step.getByTestId('Legal.terms').props.accessibilityState).toEqual({ checked: false });
    await act(async () => answer(registered));
    expect(currentRoutes()).toEqual(['/tabs']);
  });

  it('moves forward only through a valid step, and back freely, with the progress following', async () => {
    const percent = jest.spyOn(ProgressBarState.prototype, 'setPercent');
    fakeFetch(() => registered);
    await renderAccountPages({ route: '/registration', email: 'lea@example.com' });
    // The name is still empty, so this press must show the error and stay on the first step.
    await next();
    expect(screen.getByText(en['FORM_ERROR.REQUIRED'])).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('RegistrationNameStep.firstName'), 'Léa');
    await next();
    // The press before this one reached the reasons; this one is refused there.
    await next();
    // No reason ticked: no move, no message.
    expect(onStep(1)).toBeTruthy();
    tickReason('curious');
    await next();
    // The picture step has no check, so this second press leads straight to the last step.
    await next();
    expect(onStep(3)).toBeTruthy();
    expect(screen.getByText(en['REGISTRATION.BTN_SUBMIT'].toUpperCase())).toBeTruthy();
    await previous();
    expect(screen.getByText(en['MESSAGE.CONTINUE'].toUpperCase())).toBeTruthy();
    await previous();
    await previous();
    expect(screen.getByText(en['MESSAGE.CANCEL'].toUpperCase())).toBeTruthy();
    // The starting 25 is missing because it is passed as a prop and not through setPercent. Three
    // moves forward give 50, 75 and 100, three back give 75, 50 and 25, and the refused presses
    // add nothing.
    expect(percent.mock.calls.map(([value]) => value)).toEqual([50, 75, 100, 75, 50, 25]);
  });

  it('asks for both agreements on the last step and sends nothing without them', async () => {
    const sent = fakeFetch(() => registered);
    await renderAccountPages({ route: '/registration', email: 'lea@example.com' });
    await fillSteps({ picture: false });
    // Unticks the privacy box that fillSteps ticked. The error must stay hidden until the next
    // button is pressed.
    fireEvent.press(screen.getByTestId('Legal.privacy'));
    expect(screen.queryByTestId('Legal.error')).toBeNull();
    await next();
    expect(screen.getByTestId('Legal.error')).toBeTruthy();
    // The name, e-mail and password are valid here, so the missing agreement alone holds the
    // request back.
    expect(sent).toEqual([]);
  });

  it('forgets a picture deleted again and logs both', async () => {
    const sent = fakeFetch(() => registered);
    const picker = fakePicker();
    const upload = jest.spyOn(AwsService.instance, 'uploadImage');
    const events = recordEvents();
    await renderAccountPages({ route: '/registration', email: 'lea@example.com' });
    await fillSteps();
    // Back from the last step to the picture, whose preview must still be there.
    await previous();
    expect(within(screen.getByTestId('RegistrationAvatarStep')).getByTestId('UserAvatar.image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RegistrationAvatarStep.picker'));
    // The first tap came with no picture and the second with one, which makes the fake picker
    // delete.
    expect(picker.mock.calls.map(([, canDelete]) => canDelete)).toEqual([false, true]);
    // One press to return to the last step, where the entries are still in place, and one to
    // submit.
    await next();
    await next();
    expect(upload).not.toHaveBeenCalled();
    expect(registrations(sent)[0].avatar).toBeNull();
    // Both picture actions were logged before the submit, in the order they happened.
    expect(events.map(([, action]) => action)).toEqual(['upload avatar', 'delete avatar', 'submit success']);
  });

  it('closes 350 ms after cancel on the first step', async () => {
    await renderAccountPages({ route: '/registration', email: 'lea@example.com' });
    const tapped = Date.now();
    await previous();
    await waitFor(() => expect(currentRoutes()).toEqual(['/onboarding']));
    // Ten milliseconds under the expected delay, to leave room for timer and clock rounding.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(340);
  });
});
