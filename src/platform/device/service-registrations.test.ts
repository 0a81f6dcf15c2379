import { TurboModuleRegistry, type TurboModule } from 'react-native';

import {
  platformServiceRegistrations,
  registerPlatformServices,
} from '@/platform/device/service-registrations';

test('the six platform services register in start-up order', () => {
  expect(platformServiceRegistrations.map(({ service }) => service)).toEqual([
    'camera',
    'account sign-in',
    'image picker',
    'file-system locations',
    'preference store',
    'local database',
  ]);
});

test('a failing registration leaves one log line and the others still run', () => {
  const ran: string[] = [];
  const log = jest.fn();
  const registration = (service: string, fail = false) => ({
    service,
    register: () => {
      ran.push(service);
      if (fail) throw new Error('native module missing');
    },
  });

  registerPlatformServices(
    [registration('camera'), registration('image picker', true), registration('local database')],
    log,
  );

  expect(ran).toEqual(['camera', 'image picker', 'local database']);
  expect(log).toHaveBeenCalledTimes(1);
  const [line] = log.mock.calls[0];
  expect(line).toContain('image picker');
  expect(line).toContain('Error: native module missing');
  expect(line).toMatch(/may not work as expected/);
  expect(line).not.toContain('\n');
});

describe('the app’s own registrations', () => {
  afterEach(() => jest.restoreAllMocks());

  test('pass where the native modules are present', () => {
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) => (name === 'RNCAsyncStorage' ? ({} as TurboModule) : null));
    const log = jest.fn();
    registerPlatformServices(platformServiceRegistrations, log);
    expect(log.mock.calls).toEqual([]);
  });

  test('name the preference store when its native module is missing', () => {
    jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(null);
    const log = jest.fn();
    registerPlatformServices(platformServiceRegistrations, log);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/preference store .*RNCAsyncStorage is missing/);
  });
});
