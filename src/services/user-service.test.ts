import { UserRole } from '@/models/user-role';
import { PreferenceStoreLoader } from '@/platform/device/preferences';
import { UserService } from '@/services/user-service';
import { FakePreferenceBackend } from '@/test-utils/fake-preference-backend';

function serviceOver(backend: FakePreferenceBackend) {
  const loader = new PreferenceStoreLoader(async () => backend);
  return new UserService(() => loader.obtain());
}

test.each([
  [UserRole.client, 'UserRole.client'],
  [UserRole.provider, 'UserRole.provider'],
])('%s is written as %s under userRole, then the listeners hear of it', async (role, text) => {
  const backend = new FakePreferenceBackend();
  const service = serviceOver(backend);
  const listener = jest.fn();
  service.addListener(listener);

  await service.setUserRole(role);

  expect(backend.values.get('userRole')).toBe(text);
  expect(listener).toHaveBeenCalledTimes(1);
});

test('listeners wait for the write to finish', async () => {
  const backend = new FakePreferenceBackend();
  const service = serviceOver(backend);
  const listener = jest.fn();
  service.addListener(listener);
  backend.holdWrites = true;

  const call = service.setUserRole(UserRole.client);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(listener).not.toHaveBeenCalled();

  backend.release();
  await call;
  expect(listener).toHaveBeenCalledTimes(1);
});

test('a later role replaces the earlier one', async () => {
  const backend = new FakePreferenceBackend();
  const service = serviceOver(backend);
  await service.setUserRole(UserRole.client);
  await service.setUserRole(UserRole.provider);
  expect(backend.values.get('userRole')).toBe('UserRole.provider');
});

test.each([
  ['load', (backend: FakePreferenceBackend) => (backend.loadFailures = [new Error('no disk')])],
  ['write', (backend: FakePreferenceBackend) => (backend.writeFailure = new Error('no disk'))],
])('a failed %s ends the call with its failure and tells no listener', async (_step, fail) => {
  const backend = new FakePreferenceBackend();
  fail(backend);
  const service = serviceOver(backend);
  const listener = jest.fn();
  service.addListener(listener);

  await expect(service.setUserRole(UserRole.client)).rejects.toThrow('no disk');
  expect(listener).not.toHaveBeenCalled();
});

test('a removed listener, or any after disposal, hears nothing', async () => {
  const service = serviceOver(new FakePreferenceBackend());
  const removed = jest.fn();
  const kept = jest.fn();
  service.addListener(removed);
  service.addListener(kept);
  service.removeListener(removed);
  await service.setUserRole(UserRole.client);
  expect(removed).not.toHaveBeenCalled();
  expect(kept).toHaveBeenCalledTimes(1);

  service.dispose();
  await service.setUserRole(UserRole.provider);
  expect(kept).toHaveBeenCalledTimes(1);
});
