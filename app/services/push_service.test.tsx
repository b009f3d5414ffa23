/*
 * Checks when PushService subscribes to Firebase messages, how it serves the device token, and how
 * classifyPush reads a message's data. Each init test builds its own service, so the initialized
 * flag does not carry over, while the messaging functions and the stored preference are shared and
 * reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';

import { classifyPush, PushService } from './push_service';

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user.pushEnabled', 'true');
  jest.restoreAllMocks();
  // The subscription test compares absolute call counts, so calls recorded by an earlier test must
  // not remain.
  jest.clearAllMocks();
});

describe('init', () => {
  it('subscribes once, and only once the patient said yes or a screen forces it', async () => {
    await AsyncStorage.removeItem('user.pushEnabled');
    const service = new PushService();
    const subscriptions = () =>
      [messaging.onMessage, messaging.onNotificationOpenedApp, messaging.getInitialNotification].map(
        (fn) => jest.mocked(fn).mock.calls.length,
      );
    await service.init();
    expect([service.initialized, ...subscriptions()]).toEqual([false, 0, 0, 0]);
    // Force subscribes although no preference is stored. The later calls, forced or not, find
    // initialized set and leave each count at 1.
    await service.init({ force: true });
    await service.init();
    await AsyncStorage.setItem('user.pushEnabled', 'true');
    await service.init({ force: true });
    expect([service.initialized, ...subscriptions()]).toEqual([true, 1, 1, 1]);
  });

  it('gets the device token after starting, and deletes it', async () => {
    const service = new PushService();
    // Without a prior init there is no client and disable rejects; getToken runs init itself,
    // which is why the second disable succeeds.
    await expect(service.disable()).rejects.toThrow();
    await expect(service.getToken()).resolves.toBe('fcm-token');
    await service.disable();
    expect(messaging.deleteToken).toHaveBeenCalled();
  });
});

describe('classifyPush', () => {
  it.each([
    [{ type: 'pro', open: 'conversation' }, [true, true, false]],
    [{ type: 'pro', open: 'see-diary' }, [true, false, true]],
    [{ type: 'pro', data: { open: 'conversation' } }, [true, true, false]],
    [{ type: 'pro', open: 'nothing', data: { open: 'conversation' } }, [true, true, false]],
    [{ data: { type: 'pro' }, open: 'diary' }, [true, false, true]],
    [{ type: 'PRO', open: 'conversation' }, [false, false, false]],
    [{ type: 'pro', open: ['diary'] }, [true, false, false]],
    [{ type: 'pro', data: ['conversation'] }, [true, false, false]],
  ])('%j', (data, [fromPro, openConversation, openDiary]) => {
    expect(classifyPush(data)).toEqual({ fromPro, openConversation, openDiary });
  });
});
