import { matchLocation } from '@/core/locations';
import { priceText, ratingText } from '@/core/number-texts';
import { decodeCatalogue, decodeCategories } from '@/models/answers';
import type { HttpResponse } from '@/platform/network/transport';
import { earlyRequest } from '@/services/early-request-slot';

import type { FramePlan } from './first-frame-templates';

// Built into the page (src/screens/first-frame-build.ts): while the app's code is still on
// its way, draws the first screen's frame from the early request's answer, read as the app
// reads it, in place of the launch mark, unless the app is in already. An answer the app
// would refuse, or one it would show otherwise (the catalogue's samples), leaves the mark.

/** A record's texts by the template's field names, as the app's tiles write them. */
type Cell = { imageUrl: string; texts: Record<string, string> };

type GridPlan = Exclude<FramePlan, { screen: 'still' }>;

/** The cells the app will show for `answer`; null when it shows something else. */
function cellsOf(plan: GridPlan, answer: HttpResponse): Cell[] | null {
  if (answer.status !== 200) return null;
  try {
    if (plan.screen === 'home') {
      return decodeCategories(answer.body, answer.contentType).map((category) => ({
        imageUrl: category.imageUrl,
        texts: { name: category.name },
      }));
    }
    const { items } = decodeCatalogue(answer.body, answer.contentType);
    // With no offers the app shows its samples, which it draws itself.
    if (items.length === 0) return null;
    return items.map((item) => ({
      imageUrl: item.imageUrl,
      texts: {
        name: item.name,
        providerName: item.providerName,
        price: priceText(item.price),
        rating: ratingText(item.rating),
      },
    }));
  } catch {
    // The app meets the same fault and reports it.
    return null;
  }
}

const isWebAddress = (url: string) => /^https?:/.test(url);

/** Asks for the first pictures at once, as the app's pictures ask for them. */
function preloadPictures(cells: readonly Cell[]): void {
  for (const { imageUrl } of cells.slice(0, 6)) {
    if (!isWebAddress(imageUrl)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = imageUrl;
    // As the app's <img> asks for it, so that the picture is fetched once.
    link.crossOrigin = 'anonymous';
    link.setAttribute('fetchpriority', 'high');
    document.head.appendChild(link);
  }
}

/** Whether the page can lay `plan`'s screen out as the app will: else the mark stays. */
function drawable(plan: FramePlan): boolean {
  if (plan.screen !== 'still' && window.innerWidth < plan.minWidth) return false;
  // At a larger text size the app's grids follow the names' widest words, and its texts
  // scale up to caps of their own, which this layout does not follow.
  return parseFloat(getComputedStyle(document.documentElement).fontSize) === 16;
}

/** The template's copy, in place of the launch mark, unless the app is in already. */
function putInPlace(plan: FramePlan, frame: HTMLElement | null = copyOf(plan)): HTMLElement | null {
  const root = document.getElementById('root');
  const mark = document.getElementById('first-paint');
  if (!frame || !root || !mark || mark.parentNode !== root || !drawable(plan)) return null;
  root.replaceChild(frame, mark);
  return frame;
}

function copyOf(plan: FramePlan): HTMLElement | null {
  const template = document.getElementById(plan.template) as HTMLTemplateElement | null;
  return (template?.content.firstElementChild?.cloneNode(true) as HTMLElement | undefined) ?? null;
}

/** The screen's frame filled with `cells`; null when a picture shown is not the network's. */
function filledFrame(plan: GridPlan, cells: readonly Cell[]): HTMLElement | null {
  const frame = copyOf(plan);
  const grid = frame?.querySelector('.ff-grid');
  const rowTemplate = grid?.firstElementChild;
  const cellTemplate = rowTemplate?.firstElementChild;
  if (!frame || !grid || !rowTemplate || !cellTemplate) return null;
  grid.removeChild(rowTemplate);
  rowTemplate.removeChild(cellTemplate);
  let row = rowTemplate;
  const shown = cells.slice(0, plan.most);
  for (let n = 0; n < shown.length; n++) {
    // A picture of the app's bundle, or an address that leads nowhere, is the app's to draw.
    if (!isWebAddress(shown[n]!.imageUrl)) return null;
    if (n % plan.columns === 0) {
      row = rowTemplate.cloneNode(true) as Element;
      (row as HTMLElement).style.setProperty('--row', String(n / plan.columns));
      grid.appendChild(row);
    }
    const copy = cellTemplate.cloneNode(true) as Element;
    for (const field of Array.from(copy.querySelectorAll('[data-f]'))) {
      const key = field.getAttribute('data-f')!;
      field.removeAttribute('data-f');
      field.textContent = shown[n]!.texts[key] ?? '';
    }
    row.appendChild(copy);
  }
  return frame;
}

/** Asks for the pictures on screen only; the app's first frame asks for the same. */
function showPictures(frame: HTMLElement, cells: readonly Cell[]): void {
  const bottom = frame.querySelector('.ff-body')!.getBoundingClientRect().bottom;
  const pictures = frame.querySelectorAll<HTMLImageElement>('.ff-grid img');
  const loaded: string[] = (window.__firstFramePictures = []);
  for (let p = 0; p < pictures.length; p++) {
    const picture = pictures[p]!;
    if (picture.getBoundingClientRect().top >= bottom) break;
    const url = cells[p]!.imageUrl;
    picture.onload = () => loaded.push(url);
    picture.setAttribute('fetchpriority', 'high');
    picture.src = url;
  }
  // Once the app has taken the frame's place, a picture still loading here is the app's to
  // load (its own <img> asks for it): let go, so that a stalled one holds no connection.
  new MutationObserver((_changes, observer) => {
    if (frame.isConnected) return;
    observer.disconnect();
    for (const picture of Array.from(pictures)) {
      if (!picture.complete) picture.removeAttribute('src');
    }
  }).observe(frame.parentNode!, { childList: true });
}

/**
 * Draws the first frame of the page's screen: at once for a screen without data, else when
 * the answer to its early request is in.
 */
export function drawFirstFrame(plans: Readonly<Record<string, FramePlan>>): void {
  const match = matchLocation(location.pathname);
  const plan = match.kind === 'route' ? plans[match.path] : undefined;
  if (plan?.screen === 'still') {
    putInPlace(plan);
    return;
  }
  const early = earlyRequest();
  if (!early || !plan) return;
  early.promise.then(
    (answer) => {
      const cells = cellsOf(plan, answer);
      if (cells === null) return;
      preloadPictures(cells);
      if (!drawable(plan)) return;
      const frame = putInPlace(plan, filledFrame(plan, cells));
      if (frame !== null) showPictures(frame, cells);
    },
    // A failed request is the app's to report, when it takes it over.
    () => {},
  );
}

declare global {
  interface Window {
    /** The pictures that the page's first frame has shown: the app shows them at once. */
    __firstFramePictures?: string[];
  }
}
