/*
 * Runs the analytics service against a fake client and checks what reaches it, in what order and
 * with which properties. The start helper builds a service, signals the first screen and waits
 * until the client has been started, so tests that use it skip the waiting queue. The first test
 * leaves that helper out, because it is about the calls made before the client exists.
 */
import { createInstance } from '@amplitude/analytics-react-native';
import { waitFor } from '@testing-library/react-native';

import { testSettings } from '../../test/graphql_fixture';
import { Production } from '../../env/production';
import { markFirstScreenDrawn } from '../first_screen';
import * as packageInfo from '../platform/package_info';
import { AnalyticsService } from './analytics_service';

// Jest lifts this call above the imports, so the service's own dynamic import gets the fake as
// well.
jest.mock('@amplitude/analytics-react-native', () => {
  const client = {
    init: jest.fn(() => ({ promise: Promise.resolve() })),
    track: jest.fn(() => ({ promise: Promise.resolve() })),
    setUserId: jest.fn(),
  };
  return { createInstance: jest.fn(() => client) };
});

/**
 * The fake factory returns one shared object, so this is the very client that the service will
 * use.
 */
const client = createInstance() as unknown as Record<'init' | 'track' | 'setUserId', jest.Mock>;

const create = (analyticsEnabled = true): AnalyticsService => {
  // Built for its effect on the environment the service reads, which is why the object is not
  // kept.
  new Production({ ...testSettings, analyticsEnabled }, false);
  // A new instance instead of the shared one, so neither a loaded client nor queued calls carry
  // over between tests.
  return new (AnalyticsService as unknown as new () => AnalyticsService)();
};

// A service whose client has loaded (the first screen is drawn).
async function start(analyticsEnabled = true): Promise<AnalyticsService> {
  const service = create(analyticsEnabled);
  service.init();
  markFirstScreenDrawn();
  // The client arrives through a dynamic import, so its start has to be awaited. The service
  // stores the client in the same synchronous step, so later calls go straight to it. With the
  // switch off there is no start to wait for.
  if (analyticsEnabled) await waitFor(() => expect(client.init).toHaveBeenCalled());
  return service;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the fake client goes on working.
  jest.clearAllMocks();
  jest
    .spyOn(packageInfo, 'readPackageInfo')
    .mockResolvedValue({ appId: 'org.example.diary', version: '2.3.4' });
});

describe('AnalyticsService', () => {
  // First: the first screen is drawn once per test file.
  it('loads its client after the first screen and hands over the calls made before, in order', async () => {
    const service = create();
    service.init();
    await service.setUser({ id: 'patient-1' });
    // Awaited because the event joins the queue only after the package information has been read.
    await service.logEvent('onboarding_page', 'init');
    expect(client.init).not.toHaveBeenCalled();
    markFirstScreenDrawn();
    await waitFor(() => expect(client.track).toHaveBeenCalled());
    expect(client.setUserId).toHaveBeenCalledWith('patient-1');
    // Jest numbers calls across all mocks, so the numbers of two different functions can be
    // compared.
    expect(client.setUserId.mock.invocationCallOrder[0]).toBeLessThan(
      client.track.mock.invocationCallOrder[0],
    );
    expect(client.track).toHaveBeenCalledWith('onboarding_page - init', expect.any(Object));
  });

  it('starts the instance "narvel" with the key, without waiting', async () => {
    await start();
    expect(client.init).toHaveBeenCalledWith(testSettings.analyticsApiKey, undefined, {
      instanceName: 'narvel',
    });
  });

  it('names the event by category and action and adds exactly appId and appVersion', async () => {
    const service = await start();
    await service.logEvent('api', 'token expired');
    expect(client.track).toHaveBeenCalledWith('api - token expired', {
      appId: 'org.example.diary',
      appVersion: '2.3.4',
    });
  });

  it("writes the two properties into the caller's own map, replacing entries of the same keys", async () => {
    const service = await start();
    const properties: Record<string, unknown> = { message: 'm', appId: 'spoofed' };
    await service.logEvent('graphql_result_process', 'error', properties);
    expect(properties).toEqual({ message: 'm', appId: 'org.example.diary', appVersion: '2.3.4' });
    // Checks identity, not equal content: the client receives the caller's object itself.
    expect(client.track.mock.calls[0][1]).toBe(properties);
  });

  it('never fails its caller', async () => {
    const service = await start();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Throws from the call itself instead of rejecting its promise, so it is the try block in
    // logEvent that has to catch it.
    client.track.mockImplementationOnce(() => {
      throw new Error('client down');
    });
    await expect(service.logEvent('a', 'b')).resolves.toBeUndefined();
  });

  it('sets the user id and clears it with the empty text', async () => {
    const service = await start();
    await service.setUser({ id: 'patient-1' });
    await service.removeUser();
    expect(client.setUserId.mock.calls).toEqual([['patient-1'], ['']]);
  });

  it('does nothing while its switch is off', async () => {
    const service = await start(false);
    await service.logEvent('a', 'b');
    await service.setUser({ id: 'patient-1' });
    expect([client.init, client.track, client.setUserId].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
