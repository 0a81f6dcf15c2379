/** The app's five locations, in the order routes are tried. */
export const routePaths = ['/', '/role-selection', '/take-picture', '/catalogue', '/home'] as const;

export type RoutePath = (typeof routePaths)[number];

/**
 * A location the app's own code goes to: a route path, optionally with a query. Links from
 * outside (the address bar, a launch link) are plain strings, matched by `matchLocation`.
 */
export type AppLocation = RoutePath | `${RoutePath}?${string}`;

export type RouteMatch = { kind: 'route'; path: RoutePath; location: string };
export type NotFoundMatch = { kind: 'not-found'; location: string; error: string };
export type LocationMatch = RouteMatch | NotFoundMatch;

/** The router's own name for a location that matches no route. */
export const routeErrorLabel = 'RouteError';

/**
 * Matches a location (a path, optionally followed by "?" and a query) by its path alone:
 * letter case does not count, a trailing "/" is disregarded and an empty path is "/".
 * The location handed back is the normalised one, query included.
 */
export function matchLocation(location: string): LocationMatch {
  const queryStart = location.indexOf('?');
  let path = queryStart < 0 ? location : location.slice(0, queryStart);
  const query = queryStart < 0 ? '' : location.slice(queryStart);

  if (path === '') path = '/';
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  const normalised = path + query;

  const lowerPath = path.toLowerCase();
  const route = routePaths.find((candidate) => candidate === lowerPath);
  if (route !== undefined) return { kind: 'route', path: route, location: normalised };
  return {
    kind: 'not-found',
    location: normalised,
    error: `no routes for location: ${normalised}`,
  };
}

/** The page a match shows; two locations that differ only in their query share it. */
export function pageOf(match: LocationMatch): RoutePath | 'not-found' {
  return match.kind === 'route' ? match.path : 'not-found';
}

/**
 * The location of a link that opened the app: `velmira://home?x=1` is `/home?x=1`.
 * A link of another scheme (such as a development client's) is an ordinary launch: `/`.
 */
export function locationFromUrl(url: string | null, scheme: string): string {
  if (url === null) return '/';
  const prefix = `${scheme}:`;
  if (url.slice(0, prefix.length).toLowerCase() !== prefix) return '/';

  let rest = url.slice(prefix.length);
  const fragmentStart = rest.indexOf('#');
  if (fragmentStart >= 0) rest = rest.slice(0, fragmentStart);
  if (rest.startsWith('//')) rest = rest.slice(2);
  return rest.startsWith('/') ? rest : `/${rest}`;
}
