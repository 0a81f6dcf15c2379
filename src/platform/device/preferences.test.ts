import { PreferenceStoreLoader } from '@/platform/device/preferences';
import { FakePreferenceBackend } from '@/test-utils/fake-preference-backend';

function loaderOver(backend: FakePreferenceBackend) {
  return new PreferenceStoreLoader(async () => backend);
}

/** Lets pending promise steps run, so a load gets as far as the storage. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('requests made during the first load share it and get the store with every value', async () => {
  const backend = new FakePreferenceBackend({ userRole: 'UserRole.provider', other: 'x' });
  backend.holdLoads = true;
  const loader = loaderOver(backend);

  const first = loader.obtain();
  await settle();
  const second = loader.obtain();
  backend.release();
  const [a, b] = await Promise.all([first, second]);

  expect(a).toBe(b);
  expect(a.getString('userRole')).toBe('UserRole.provider');
  expect(a.getString('other')).toBe('x');
  await expect(loader.obtain()).resolves.toBe(a);
  expect(backend.loads).toBe(1);
});

test('a failed load fails every waiting request, and the next request loads anew', async () => {
  const backend = new FakePreferenceBackend({ userRole: 'UserRole.client' });
  backend.loadFailures = [new Error('disk unavailable')];
  backend.holdLoads = true;
  const loader = loaderOver(backend);

  const waiting = [loader.obtain()];
  await settle();
  waiting.push(loader.obtain());
  backend.release();
  for (const request of waiting) await expect(request).rejects.toThrow('disk unavailable');

  backend.holdLoads = false;
  const store = await loader.obtain();
  expect(store.getString('userRole')).toBe('UserRole.client');
  expect(backend.loads).toBe(2);
});

test('a storage that cannot be opened fails the request, and the next one tries again', async () => {
  const backend = new FakePreferenceBackend();
  const open = jest
    .fn<Promise<FakePreferenceBackend>, []>()
    .mockRejectedValueOnce(new Error('native module missing'))
    .mockResolvedValue(backend);
  const loader = new PreferenceStoreLoader(open);

  await expect(loader.obtain()).rejects.toThrow('native module missing');
  await expect(loader.obtain()).resolves.toBeDefined();
  expect(open).toHaveBeenCalledTimes(2);
});

test('a write changes the store at once and succeeds once the storage has it', async () => {
  const backend = new FakePreferenceBackend({ userRole: 'UserRole.client' });
  const store = await loaderOver(backend).obtain();
  backend.holdWrites = true;

  let done: boolean | undefined;
  const write = store.setString('userRole', 'UserRole.provider').then((flag) => (done = flag));
  expect(store.getString('userRole')).toBe('UserRole.provider');
  await Promise.resolve();
  expect(done).toBeUndefined();
  expect(backend.values.get('userRole')).toBe('UserRole.client');

  backend.release();
  await write;
  expect(done).toBe(true);
  expect(backend.values.get('userRole')).toBe('UserRole.provider');
});

test('a write the storage refuses fails with its error', async () => {
  const backend = new FakePreferenceBackend();
  const store = await loaderOver(backend).obtain();
  backend.writeFailure = new Error('quota exceeded');
  await expect(store.setString('userRole', 'UserRole.client')).rejects.toThrow('quota exceeded');
});
