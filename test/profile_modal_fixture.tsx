import AsyncStorage from '@react-native-async-storage/async-storage';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import en from '../assets/lang/en.json';
import { SentryService } from '../app/services/sentry_service';
import { ToastService } from '../app/services/toast_service';
import { DialogHost } from '../app/widgets/alert-dialog/dialog_host';
import { recordEvents, recordToasts } from './graphql_fixture';
import { renderSignedIn } from './render_profile';

// The profile modal of a signed-in patient, as its tests open and read it.
export const EN = en as Record<string, string>;

// What the current test logged and showed.
export let events: ReturnType<typeof recordEvents> = [];
export let toasts: string[] = [];

// Fresh storage, recorders and platform mocks before each test of the calling file.
export function profileModalSetup(): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
    jest.mocked(DateTimePickerAndroid.open).mockClear();
    events = recordEvents();
    toasts = recordToasts();
    jest
      .spyOn(ToastService, 'showSuccess')
      .mockImplementation((_c, text) => void toasts.push(`success:${text}`));
    jest.spyOn(SentryService.instance, 'captureUnawaited').mockImplementation(() => undefined);
    // The platform's own mock: its calls outlive a restore.
    jest.mocked(Linking.openURL).mockClear();
  });

  afterEach(() => {
    act(() => DialogHost.dismissAll());
  });
}

export const open = async (options: Parameters<typeof renderSignedIn>[2] = {}) => {
  const view = await renderSignedIn('ProfileModal', undefined, options);
  await screen.findByTestId('ProfileModal');
  return view;
};

export const row = (id: string) => screen.getByTestId(`ProfileModal.${id}`);
export const valueOf = (id: string) =>
  within(row(id)).queryByTestId('ListItem.value')?.props.children as string;
export const profileEvents = () =>
  events.filter(([category]) => category === 'profile_modal').map(([, a]) => a);
export const flush = () => act(async () => {});
