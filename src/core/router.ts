import { matchLocation, pageOf, type AppLocation, type LocationMatch } from '@/core/locations';

export type RouterListener = (match: LocationMatch, samePage: boolean) => void;

/**
 * The router's state: the current location and its page. Going to a location settles the
 * new state at once; the navigator shows it at the next redrawing.
 */
export class Router {
  private current: LocationMatch | null = null;
  private readonly listeners = new Set<RouterListener>();

  /** `initialLocation` is read at the first use of the router, not before. */
  constructor(private readonly initialLocation: () => string) {}

  get match(): LocationMatch {
    this.current ??= matchLocation(this.initialLocation());
    return this.current;
  }

  get location(): string {
    return this.match.location;
  }

  /**
   * Goes to one of the app's locations. The page shown is replaced unless the location names
   * it already; when only the query differs, the page and its state stay.
   */
  go(location: AppLocation): void {
    this.openLink(location);
  }

  /** Goes to a location that came from outside the app's code, whatever its text. */
  openLink(location: string): void {
    const previous = this.match;
    const next = matchLocation(location);
    const samePage = pageOf(next) === pageOf(previous);
    if (samePage && next.location === previous.location) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, samePage);
  }

  subscribe(listener: RouterListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
