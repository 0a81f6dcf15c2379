import { locationFromUrl, matchLocation, pageOf } from '@/core/locations';

describe('matchLocation', () => {
  test.each([
    ['/', '/', '/'],
    ['', '/', '/'],
    ['?ref=mail', '/', '/?ref=mail'],
    // Only its trailing "/" is disregarded.
    ['//', '/', '/'],
    ['/home', '/home', '/home'],
    ['/HOME', '/home', '/HOME'],
    ['/Home', '/home', '/Home'],
    ['/home/', '/home', '/home'],
    ['/role-selection', '/role-selection', '/role-selection'],
    ['/take-picture/', '/take-picture', '/take-picture'],
    ['/catalogue?category=7', '/catalogue', '/catalogue?category=7'],
    ['/catalogue/?category=a/b?c', '/catalogue', '/catalogue?category=a/b?c'],
  ])('%j shows the page %s at %j', (location, path, normalised) => {
    expect(matchLocation(location)).toEqual({ kind: 'route', path, location: normalised });
  });

  test.each([
    ['/nowhere', '/nowhere'],
    ['/home/more', '/home/more'],
    ['/home/more/', '/home/more'],
    ['/homes', '/homes'],
    ['home', 'home'],
    ['/home//', '/home/'],
    ['/nowhere//', '/nowhere/'],
    // Two leading slashes are a path here, never another host.
    ['//home/', '//home'],
    ['//home', '//home'],
    ['/nowhere?x=1', '/nowhere?x=1'],
  ])('%j matches no route', (location, normalised) => {
    expect(matchLocation(location)).toEqual({
      kind: 'not-found',
      location: normalised,
      error: `no routes for location: ${normalised}`,
    });
  });

  test('locations that differ only in their query name the same page', () => {
    expect(pageOf(matchLocation('/catalogue'))).toBe(pageOf(matchLocation('/catalogue?c=1')));
    expect(pageOf(matchLocation('/nowhere'))).toBe('not-found');
  });
});

describe('locationFromUrl', () => {
  test.each([
    [null, '/'],
    ['velmira://home', '/home'],
    ['velmira:///home', '/home'],
    ['Velmira://catalogue?category=7', '/catalogue?category=7'],
    ['velmira://', '/'],
    ['velmira://?x=1', '/?x=1'],
    ['velmira://home#top', '/home'],
    ['exp+velmira://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', '/'],
    ['https://example.com/home', '/'],
  ])('%j opens %j', (url, location) => {
    expect(locationFromUrl(url, 'velmira')).toBe(location);
  });
});
