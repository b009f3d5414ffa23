/*
 * Tests the profile's header inside the full signed-in profile page, and the settings row by
 * itself. The picture chooser is replaced by a spy: a test taps the avatar, takes the callbacks
 * the header handed over and calls them as the chooser would. Uploads are stubbed on the
 * AwsService singleton and the account mutations are answered by a fake backend. Outcomes are read
 * from the rendered header, the user state, the recorded events and the toasts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type ImagePickerAsset } from 'expo-image-picker';

import { recordEvents, recordToasts } from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { renderWidget } from '../../../../test/render_widget';
import { ApiStatus, fakeAccountBackend, renderSignedIn } from '../../../../test/render_profile';
import { ImageUploadModel } from '../../../models/image_upload_model';
import { UserModel } from '../../../models/user_model';
import { AwsResource, AwsService } from '../../../services/aws_service';
import { DeviceImagePicker } from '../../../widgets/device_image_picker';
import { ListItem } from './list_item';

let events: ReturnType<typeof recordEvents>;
let toasts: string[];

// Earlier spies are removed before the recorders start; in the other order the restore could undo
// whatever the recorders install.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  events = recordEvents();
  toasts = recordToasts();
});

type PickerCall = Parameters<typeof DeviceImagePicker.open>;

// Taps the avatar and hands back what the header gave the picture chooser.
async function tapAvatar(user = UserModel.fromJson(fixtures.user())) {
  // The stub opens nothing and just records its arguments, so the test decides when a picture is
  // picked or deleted.
  const opened = jest.spyOn(DeviceImagePicker, 'open').mockImplementation(() => undefined);
  const view = await renderSignedIn('ProfileModal', undefined, { user });
  fireEvent.press(await screen.findByTestId('ProfileHeader.avatar'));
  // The leading context argument is skipped. Reading the first call relies on the mocks being
  // restored between tests, or an earlier test's callbacks would come back.
  const [, canDelete, onDelete, onPicked, options] = opened.mock.calls[0] as PickerCall;
  return { ...view, canDelete, onDelete: onDelete!, onPicked, options };
}

/**
 * The address is enough here, since the header reads nothing else from the picked file before
 * handing it to the upload.
 */
const picture = new ImageUploadModel('jpg', { uri: 'file:///photo.jpg' } as ImagePickerAsset);
/**
 * A function, so that each use searches the tree as it stands then and not as it was before a
 * re-render.
 */
const header = () => within(screen.getByTestId('ProfileHeader'));
/**
 * Events start with a category and an action; this keeps the actions logged under the profile's
 * category, in order.
 */
const headerEvents = () => events.filter(([c]) => c === 'profile_modal').map(([, action]) => action);

describe('ProfileHeader', () => {
  it('cuts a long first name after two lines and a long address after one, with an ellipsis', async () => {
    // 78 letters without a space, so wrapping at a word cannot help; the address below has 72
    // characters.
    const firstName = 'Maximilianbartholomewvonundzuhohenstein'.repeat(2);
    const email = `${'a'.repeat(60)}@example.org`;
    await renderSignedIn('ProfileModal', undefined, {
      user: UserModel.fromJson({ ...fixtures.user(), firstName, email }),
    });
    // The test renderer does no layout, so the cut is checked through the props that cause it and
    // not through visible text.
    const lines = (id: string) => {
      const text = screen.getByTestId(id);
      return [text.props.children, text.props.numberOfLines, text.props.ellipsizeMode];
    };
    expect(lines('ProfileHeader.firstName')).toEqual([firstName, 2, 'tail']);
    expect(lines('ProfileHeader.email')).toEqual([email, 1, 'tail']);
  });

  // The address decides: null becomes false and the deletion is withheld, even though the user
  // still has an avatar file name.
  it.each([
    ['with', 'https://files.example.org/avatar.jpg', true],
    ['without', null, false],
  ])('offers the deletion only to a user %s an avatar address', async (_name, avatarUrl, canDelete) => {
    const picked = await tapAvatar(UserModel.fromJson({ ...fixtures.user(), avatarUrl }));
    expect(picked.canDelete).toBe(canDelete);
    // No full-screen view of the current picture is offered.
    expect(picked.options).toBeUndefined();
    expect(headerEvents()).toEqual(['tap avatar']);
  });

  it('uploads the picked picture and shows the new one', async () => {
    // The reply is keyed by the mutation's name, and the returned list collects the requests for
    // the checks below.
    const sent = fakeAccountBackend({
      updatePatientUserAvatar: { avatar: 'new.jpg', avatarUrl: 'https://files.example.org/new.jpg' },
    });
    const upload = jest.spyOn(AwsService.instance, 'uploadImage').mockResolvedValue('new.jpg');
    const { onPicked, userState } = await tapAvatar();
    await act(async () => onPicked(picture));
    expect(upload).toHaveBeenCalledWith(expect.anything(), 'file:///photo.jpg', AwsResource.Avatar);
    // The name that the upload returned goes into the mutation, not the local file address.
    expect(sent[0].query).toContain('image: """new.jpg"""');
    expect(userState.user.avatarUrl).toBe('https://files.example.org/new.jpg');
    expect(header().queryByTestId('CircularSpinner')).toBeNull();
    expect(header().getByTestId('UserAvatar.image')).toBeTruthy();
  });

  it('shows the spinner while the picture goes up', async () => {
    // The promise's executor runs at once, so finish is set as soon as the mock is built; the
    // upload then hangs until the test calls it.
    let finish!: (name: string) => void;
    jest
      .spyOn(AwsService.instance, 'uploadImage')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    fakeAccountBackend({
      updatePatientUserAvatar: { avatar: 'new.jpg', avatarUrl: 'https://x.example.org/n.jpg' },
    });
    const { onPicked } = await tapAvatar();
    let done!: Promise<void>;
    act(() => {
      done = Promise.resolve(onPicked(picture));
    });
    expect(header().getByTestId('CircularSpinner')).toBeTruthy();
    await act(async () => {
      finish('new.jpg');
      await done;
    });
    // The header's pick callback returns nothing, so awaiting done does not follow the upload to
    // its end. This wait does.
    await waitFor(() => expect(header().queryByTestId('CircularSpinner')).toBeNull());
  });

  it('stops the spinner and shows the retry toast after a failed upload, logging nothing', async () => {
    const sent = fakeAccountBackend();
    jest
      .spyOn(AwsService.instance, 'uploadImage')
      .mockRejectedValue(new Error('Failed to upload file/image'));
    const { onPicked, userState } = await tapAvatar();
    await act(async () => onPicked(picture));
    await waitFor(() => expect(toasts).toEqual(['retry']));
    // A failed upload ends the change before the mutation, so the backend hears nothing and the
    // stored file name stays.
    expect(sent).toEqual([]);
    expect(headerEvents()).toEqual(['tap avatar']);
    expect(header().queryByTestId('CircularSpinner')).toBeNull();
    expect(userState.user.avatar).toBe('avatar.jpg');
  });

  it('logs a refused update and keeps the record', async () => {
    // Here the upload succeeds and the account update is refused, which is the path that both logs
    // and shows the toast.
    fakeAccountBackend({ updatePatientUserAvatar: new ApiStatus(500) });
    jest.spyOn(AwsService.instance, 'uploadImage').mockResolvedValue('new.jpg');
    const { onPicked, userState } = await tapAvatar();
    await act(async () => onPicked(picture));
    await waitFor(() => expect(toasts).toEqual(['retry']));
    expect(headerEvents()).toEqual(['tap avatar', 'update avatar error']);
    expect(userState.user.avatar).toBe('avatar.jpg');
  });

  it('shows the person icon after the deletion though the file name stays', async () => {
    const sent = fakeAccountBackend();
    const { onDelete, userState } = await tapAvatar();
    await act(async () => onDelete());
    await waitFor(() => expect(header().getByTestId('UserAvatar.person')).toBeTruthy());
    expect(sent.map((s) => s.name)).toEqual(['deletePatientUserAvatar']);
    // The file name survives while the address becomes null, so the choice of the person icon has
    // to follow the address.
    expect(userState.user.avatar).toBe('avatar.jpg');
    expect(userState.user.avatarUrl).toBeNull();
  });

  it('logs a refused deletion and keeps the picture', async () => {
    fakeAccountBackend({ deletePatientUserAvatar: new ApiStatus(500) });
    const { onDelete } = await tapAvatar();
    await act(async () => onDelete());
    await waitFor(() => expect(toasts).toEqual(['retry']));
    // A refused deletion leaves the address in place, so the picture is still drawn once the
    // spinner has gone.
    expect(headerEvents()).toEqual(['tap avatar', 'delete avatar error']);
    expect(header().getByTestId('UserAvatar.image')).toBeTruthy();
    expect(header().queryByTestId('CircularSpinner')).toBeNull();
  });
});

describe('ListItem', () => {
  // An empty string still counts as a value and keeps its line; undefined takes the null default,
  // which drops the line.
  it.each([
    ['an empty value', true, ''],
    ['a value', true, 'Léa'],
    ['no value', false, undefined],
  ])('with %s shows a value line: %s', async (_name, shown, value) => {
    const onTap = jest.fn();
    await renderWidget(<ListItem title="First name" value={value} onTap={onTap} />);
    expect(screen.queryByTestId('ListItem.value') !== null).toBe(shown);
    // The press is fired on the title and must climb to the row's own handler exactly once.
    fireEvent.press(screen.getByText('First name'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
