// Push messages delivered to the signed-in app in each way they can arrive, and what each shows.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { MODAL_ROUTES } from '../app/routes';
import { NavigationService } from '../app/services/navigation_service';
import { PushService } from '../app/services/push_service';
import { ToastService } from '../app/services/toast_service';
import { trackCalledOperations } from './app_state_stand_ins';
import { renderApp } from './render_app';

export type RemoteMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
};
const listeners = (
  messaging as unknown as { __listeners: Record<'message' | 'opened', ((m: unknown) => void)[]> }
).__listeners;

const notification = { title: 'Nouveau message', body: 'Bonjour Léa' };
const BANNER = 'banner Nouveau message | Bonjour Léa';
const ENTRY = { entry: '{"id":"m-1"}', entryType: 'diaryMeal' };

const { navigatorKey } = NavigationService;
export const onTop = () => `on top ${navigatorKey.getCurrentRoute()?.name}`;

// What the patient saw, in order, in the current test.
export let seen: string[] = [];
let banner: { onTap: () => void } | null;

// The signed-in app on its tab page with messaging started, for every test of the calling file.
export function pushRoutingSetup(): void {
  beforeAll(async () => {
    await AsyncStorage.setItem('user.pushEnabled', 'true');
    await PushService.instance.init();
  });
  beforeEach(openTabs);
}

async function openTabs(): Promise<void> {
  await AsyncStorage.clear();
  // Decided once: the tab page does not offer the push settings on top.
  await AsyncStorage.setItem('user.pushEnabled', 'true');
  jest.restoreAllMocks();
  jest.clearAllMocks();
  seen = [];
  banner = null;
  jest.spyOn(ToastService, 'showNotification').mockImplementation((body, onTap, title) => {
    seen.push(`banner ${title} | ${body}`);
    banner = { onTap };
  });
  await renderApp({ signedIn: true });
  await screen.findByTestId('TabsPage');
  const context = NavigationService.currentContext;
  if (!context) throw new Error('The navigator has no context');
  const pro = trackCalledOperations(context.states, []);
  pro['ProState.setNewNotification'].mockImplementation((value: boolean) => {
    seen.push(value ? 'badge set' : `badge cleared, ${onTop()}`);
  });
  pro['ProState.fetch'].mockImplementation(async () => void seen.push('ProState.fetch'));
}

export const emit = async (kind: 'message' | 'opened', message: RemoteMessage) => {
  await act(async () => {
    for (const listener of listeners[kind]) listener(message);
  });
};

export type Arrival = 'foreground' | 'foreground on the conversation' | 'opened' | 'launching';

// What the patient sees and what opens, in order; a banner's tap is tried after it is shown.
export async function deliver(arrival: Arrival, message: RemoteMessage): Promise<string[]> {
  if (arrival === 'foreground on the conversation') {
    await act(async () => navigatorKey.dispatch(StackActions.push(MODAL_ROUTES.conversation)));
  }
  if (arrival === 'launching') {
    const counts = { message: listeners.message.length, opened: listeners.opened.length };
    jest.mocked(messaging.getInitialNotification).mockResolvedValueOnce(message as never);
    await act(async () => {
      await new PushService().init({ force: true });
    });
    listeners.message.length = counts.message;
    listeners.opened.length = counts.opened;
  } else {
    await emit(arrival === 'opened' ? 'opened' : 'message', message);
  }
  seen.push(onTop());
  const shown = banner as { onTap: () => void } | null;
  if (shown) {
    seen.push('tap');
    await act(async () => shown.onTap());
    seen.push(onTop());
  }
  return seen;
}

export const conversation = { data: { type: 'pro', open: 'conversation' }, notification };
const diary = { data: { type: 'pro', open: 'open-diary-entry', ...ENTRY }, notification };

// Each payload's outcome in the foreground (on the tab page, then with the conversation on top)
// and when opened; a launching notification goes the way of an opened one.
export const TABLE: [string, RemoteMessage, string[], string[], string[]][] = [
  [
    'a conversation message',
    conversation,
    [
      'badge set',
      'ProState.fetch',
      BANNER,
      'on top /tabs',
      'tap',
      'badge cleared, on top /tabs',
      'on top ConversationModal',
    ],
    ['on top ConversationModal'],
    ['badge cleared, on top /tabs', 'on top ConversationModal'],
  ],
  [
    'a conversation message under "data"',
    { data: { data: { type: 'pro', open: 'conversation' } }, notification },
    [
      'badge set',
      'ProState.fetch',
      BANNER,
      'on top /tabs',
      'tap',
      'badge cleared, on top /tabs',
      'on top ConversationModal',
    ],
    ['on top ConversationModal'],
    ['badge cleared, on top /tabs', 'on top ConversationModal'],
  ],
  [
    'a conversation message without a notification part',
    { data: conversation.data },
    ['badge set', 'ProState.fetch', 'on top /tabs'],
    ['on top ConversationModal'],
    ['badge cleared, on top /tabs', 'on top ConversationModal'],
  ],
  [
    'a diary message naming its entry',
    diary,
    ['badge set', 'ProState.fetch', BANNER, 'on top /tabs', 'tap', 'on top DiaryNotificationListModal'],
    [
      'badge set',
      'ProState.fetch',
      BANNER,
      'on top ConversationModal',
      'tap',
      'on top DiaryNotificationListModal',
    ],
    ['on top DiaryNotificationListModal'],
  ],
  ...(
    [
      ['a diary message without "entryType"', { type: 'pro', open: 'diary', entry: ENTRY.entry }],
      [
        'a diary message whose "entry" is no JSON',
        { type: 'pro', open: 'diary', entry: '{m-1', entryType: 'x' },
      ],
      [
        'a diary message naming its entry only under "data"',
        { data: { type: 'pro', open: 'diary', ...ENTRY } },
      ],
      ['a dietitian message with neither opening', { type: 'pro', ...ENTRY }],
    ] as const
  ).map(([name, data]): [string, RemoteMessage, string[], string[], string[]] => [
    name,
    { data, notification },
    ['badge set', 'ProState.fetch', BANNER, 'on top /tabs', 'tap', 'on top /tabs'],
    ['badge set', 'ProState.fetch', BANNER, 'on top ConversationModal', 'tap', 'on top ConversationModal'],
    ['on top /tabs'],
  ]),
  [
    'a message not from the dietitian that asks for the conversation',
    { data: { type: 'system', open: 'conversation' }, notification: { title: 'Rappel' } },
    ['banner Rappel | ', 'on top /tabs', 'tap', 'on top /tabs'],
    ['banner Rappel | ', 'on top ConversationModal', 'tap', 'on top ConversationModal'],
    ['on top /tabs'],
  ],
  [
    'a message whose "data" is no map',
    { data: { data: '{"type":"pro","open":"conversation"}' }, notification: { body: 'Salut' } },
    ['banner  | Salut', 'on top /tabs', 'tap', 'on top /tabs'],
    ['banner  | Salut', 'on top ConversationModal', 'tap', 'on top ConversationModal'],
    ['on top /tabs'],
  ],
];
