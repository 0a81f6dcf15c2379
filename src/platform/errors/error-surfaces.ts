/**
 * The places that can show the error page in place of the app: the boundary around the
 * navigator, and the outer one above the providers. An error that no drawing caught (a tap
 * handler's, a timer's) goes to the innermost of those shown, which draws the page with the
 * app's own look; the outer one takes it only while the inner one is gone.
 */
type Surface = { depth: number; show: (error: unknown) => void };

const surfaces: Surface[] = [];

/** Offers a place to show the error page; the answer withdraws it. */
export function offerErrorSurface(depth: number, show: (error: unknown) => void): () => void {
  const surface = { depth, show };
  surfaces.push(surface);
  return () => {
    const at = surfaces.indexOf(surface);
    if (at >= 0) surfaces.splice(at, 1);
  };
}

/** Shows the error page for this error; false when nothing is there to show it. */
export function showErrorPage(error: unknown): boolean {
  const innermost = surfaces.reduce<Surface | null>(
    (best, surface) => (best === null || surface.depth > best.depth ? surface : best),
    null,
  );
  innermost?.show(error);
  return innermost !== null;
}
