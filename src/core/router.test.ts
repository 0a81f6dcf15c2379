import { Router } from '@/core/router';

function routerAt(location: string) {
  const initialLocation = jest.fn(() => location);
  const router = new Router(initialLocation);
  const listener = jest.fn();
  router.subscribe(listener);
  return { router, listener, initialLocation };
}

test('reads the launch location at its first use, once', () => {
  const { router, initialLocation } = routerAt('/home/');
  expect(initialLocation).not.toHaveBeenCalled();
  expect(router.location).toBe('/home');
  expect(router.match).toEqual({ kind: 'route', path: '/home', location: '/home' });
  expect(initialLocation).toHaveBeenCalledTimes(1);
});

test('going to another page replaces it at once', () => {
  const { router, listener } = routerAt('/');
  router.go('/role-selection');
  expect(router.location).toBe('/role-selection');
  expect(listener).toHaveBeenCalledWith(
    { kind: 'route', path: '/role-selection', location: '/role-selection' },
    false,
  );
});

test.each([
  ['/home', '/home'],
  ['/home', '/home/'],
  ['/catalogue?category=7', '/catalogue?category=7'],
])('going from %j to %j changes nothing', (from, to) => {
  const { router, listener } = routerAt(from);
  router.openLink(to);
  expect(listener).not.toHaveBeenCalled();
});

test('a new query on the shown page keeps the page and updates the location', () => {
  const { router, listener } = routerAt('/catalogue?category=7');
  router.go('/catalogue');
  expect(router.location).toBe('/catalogue');
  expect(listener).toHaveBeenCalledWith(expect.objectContaining({ location: '/catalogue' }), true);
});

test('a different letter case is another location of the same page', () => {
  const { router, listener } = routerAt('/home');
  router.openLink('/HOME');
  expect(listener).toHaveBeenCalledWith(expect.objectContaining({ location: '/HOME' }), true);
});

test('a location that matches nothing goes to the not-found page', () => {
  const { router, listener } = routerAt('/');
  router.openLink('/nowhere');
  expect(router.match).toEqual({
    kind: 'not-found',
    location: '/nowhere',
    error: 'no routes for location: /nowhere',
  });
  expect(listener).toHaveBeenCalledTimes(1);
});

test('an unsubscribed listener hears nothing', () => {
  const router = new Router(() => '/');
  const listener = jest.fn();
  const unsubscribe = router.subscribe(listener);
  unsubscribe();
  router.go('/home');
  expect(listener).not.toHaveBeenCalled();
});

test("the app's own code can only go to the locations the route table has", () => {
  const router = new Router(() => '/');
  router.go('/catalogue?category=7');
  expect(router.location).toBe('/catalogue?category=7');
  // @ts-expect-error: a typo does not compile; should one get through, it is a location like any other.
  router.go('/catalog');
  expect(router.match.kind).toBe('not-found');
});
