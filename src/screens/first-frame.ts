import { priceText, ratingText } from '@/core/number-texts';
import type { HttpResponse } from '@/platform/network/transport';
import {
  AppTheme,
  bottomNavigationLook as bar,
  capOfRole,
  categoryTile as tile,
  layout,
  palette,
  readablePictureRatio,
  serviceCardLook as card,
  textScaleCaps,
  type TextRole,
} from '@/theme';

import {
  catalogueDestinations,
  catalogueGrid,
  catalogueTitle,
  homeDestinations,
  homeGridAt,
  homeGridTop,
  homeRowGap,
  homeTitle,
} from './browsing-layout';

// The first frame of the two browsing screens, drawn by the page itself from the early
// request's answer while the app's code is still on its way. The build writes it into
// index.html from the very values the screens are drawn with: a layout in CSS that follows
// the window's width and the reader's text size as the app's own does. The app's first
// commit replaces it; until then it is inert and hidden from assistive technology, and it
// carries none of the app's test IDs.

type Destination = { readonly label: string; readonly icon: string };

export type FirstFrameInput = {
  /** The address of the cut icon font that the build ships. */
  iconFontUrl: string;
  /** MaterialIcons names to code points. */
  glyphs: Readonly<Record<string, number>>;
};

const { fonts, components } = AppTheme.lightTheme;

/** `px` at the reader's text size, up to `cap` times and never below half, as the app scales. */
function scaled(px: number, cap: number): string {
  if (px === 0) return '0';
  const at = (factor: number) => `${+(px * factor).toFixed(4)}px`;
  return `clamp(${at(0.5)}, ${+(px / 16).toFixed(6)}rem, ${at(cap)})`;
}

function roleFont(
  role: TextRole | 'default',
  cap: number,
  sizes: { fontSize: number; lineHeight: number } = fonts[role as TextRole],
): string {
  const font = fonts[role];
  return [
    `font-family:${font.fontFamily}`,
    `font-size:${scaled(sizes.fontSize, cap)}`,
    `line-height:${scaled(sizes.lineHeight, cap)}`,
    `letter-spacing:${scaled(font.letterSpacing, cap)}`,
    `font-weight:${font.fontWeight}`,
  ].join(';');
}

/** A text role's font and colour, as `AppText` draws it. */
function roleText(role: TextRole): string {
  return `${roleFont(role, capOfRole(role, fonts[role].fontSize))};color:${AppTheme.lightTheme.textRoles[role].color}`;
}

/** One line of a role's height at the reader's text size. */
const line = (role: TextRole) =>
  scaled(fonts[role].lineHeight, capOfRole(role, fonts[role].fontSize));

function styleSheet(iconFontUrl: string): string {
  const homeGrid = homeGridAt(1);
  const homeContentWidth = homeGrid.content?.width ?? 0;
  const homeCell = cellWidth(homeGrid.columns, homeGrid.columnGap);
  const catalogueCell = cellWidth(catalogueGrid.columns, catalogueGrid.columnGap);
  const rules: Record<string, string> = {
    '@font-face': `font-family:material;src:url(${iconFontUrl}) format('truetype')`,
    // The views and texts of react-native-web, as the app's are.
    ':where(.ff div)':
      'display:flex;flex-direction:column;align-items:stretch;flex-basis:auto;flex-shrink:0;' +
      'min-width:0;min-height:0;position:relative;box-sizing:border-box;margin:0;padding:0',
    ':where(.ff .t)':
      'display:block;white-space:pre-wrap;overflow-wrap:break-word;text-align:start;direction:ltr',
    ':where(.ff .one)':
      'overflow:hidden;max-width:100%;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal',
    ':where(.ff) .icon':
      'font-family:material;font-weight:normal;font-style:normal;user-select:none',
    '.ff': `display:flex;flex-direction:column;flex:1;align-items:center;background-color:${AppTheme.lightTheme.pageBackground}`,
    '.ff-column': `flex:1;width:100%;max-width:${layout.phoneColumnWidth}px;overflow:hidden`,
    // The app bar.
    '.ff-bar': `flex-direction:row;align-items:center;min-height:${layout.appBarHeight}px;background-color:${components.appBar.backgroundColor}`,
    '.ff-side': `width:${layout.appBarSide}px`,
    '.ff-title': `flex:1 1 0%;${roleFont('titleLarge', capOfRole('titleLarge', components.appBar.title.fontSize), { fontSize: components.appBar.title.fontSize, lineHeight: fonts.titleLarge.lineHeight })};font-weight:${components.appBar.title.fontWeight};color:${components.appBar.title.color};text-align:center`,
    // The grids' scroll views draw on a layer of their own, and so do curved edges in them.
    '.ff-body': 'flex:1 1 0%;overflow:hidden;transform:translateZ(0)',
    // The bottom navigation bar.
    '.ff-nav': `flex-direction:row;background-color:${components.bottomNavigationBar.backgroundColor};box-shadow:${bar.shadow}`,
    '.ff-item': `flex:1 1 0%;min-height:${bar.itemMinHeight}px;align-items:center;justify-content:center;padding:${bar.itemPadding}px 0`,
    '.ff-item .icon': `font-size:${bar.iconSize}px;line-height:${bar.iconSize}px;color:${components.bottomNavigationBar.unselectedColor}`,
    '.ff-label': `${roleFont('default', textScaleCaps.navigationLabel, bar.label)};margin-top:${bar.labelGap}px;text-align:left;color:${components.bottomNavigationBar.unselectedColor}`,
    '.ff-item.on .icon, .ff-item.on .ff-label': `color:${components.bottomNavigationBar.selectedColor}`,
    '.ff-item.on .ff-label': `font-size:${scaled(bar.selectedLabelSize, textScaleCaps.navigationLabel)}`,
    '.ff-grid': 'container-type:inline-size',
    '.ff-grid img':
      'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block',
    // The home screen's grid of round tiles; where the window is too narrow for its columns,
    // the edges give way first.
    '.ff-home': `row-gap:${homeRowGap}px;padding:${homeGridTop}px clamp(0px,calc((100% - ${(homeGrid.columns - 1) * homeGrid.columnGap + homeGrid.columns * homeContentWidth}px) / 2),${homeGrid.edge}px) 0`,
    '.ff-home .ff-row': `flex-direction:row;column-gap:${homeGrid.columnGap}px`,
    '.ff-home .ff-cell': `width:calc${homeCell};height:max(calc(${homeCell} / ${homeGrid.cellRatio}),calc(min(${tile.diameter}px,${homeCell}) + ${tile.nameGap}px + ${tile.nameLines} * ${line('bodyMedium')}))`,
    '.ff-tile': 'flex:1 1 0%;align-items:center;min-width:48px;min-height:48px',
    '.ff-circle': `width:100%;max-width:${tile.diameter}px;aspect-ratio:1;border-radius:${tile.diameter / 2}px;border:${tile.borderWidth}px solid ${palette.blush};background-color:${palette.white};overflow:hidden`,
    '.ff-picture': `flex:1 1 0%;align-self:stretch;background-color:${palette.cream};overflow:hidden`,
    '.ff-name': `${roleText('bodyMedium')};font-weight:${tile.nameWeight};margin-top:${tile.nameGap}px;align-self:stretch;text-align:center;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${tile.nameLines};overflow:clip;max-width:100%;text-overflow:ellipsis`,
    // The catalogue's grid of cards, in rows placed one below the other, as the app places them.
    '.ff-catalogue': `padding:0 ${catalogueGrid.edge}px;--h:max(calc(${catalogueCell} / ${catalogueGrid.cellRatio}),calc(${catalogueCell} * ${readablePictureRatio} + 2 * ${line('titleMedium')} + 2 * ${line('bodySmall')} + ${2 * card.tightPadding}px))`,
    '.ff-catalogue .ff-row': `position:absolute;flex-direction:row;contain:strict;left:${catalogueGrid.edge}px;right:${catalogueGrid.edge}px;top:calc(${catalogueGrid.edge}px + var(--row) * (var(--h) + ${catalogueGrid.columnGap}px));height:var(--h);column-gap:${catalogueGrid.columnGap}px`,
    '.ff-catalogue .ff-cell': `width:calc${catalogueCell};height:var(--h)`,
    '.ff-card': `flex:1 1 0%;background-color:${palette.white};border-radius:${card.radius}px;box-shadow:${card.shadow}`,
    '.ff-image': `flex:1 1 0%;border-radius:${card.radius}px ${card.radius}px 0 0;overflow:hidden`,
    '.ff-details': `min-height:${card.detailsShare};padding:0 ${card.detailsInset}px`,
    '.ff-pad': `flex:1 0 ${card.tightPadding}px;max-height:${card.detailsPadding}px`,
    '.ff-texts': 'flex-grow:1;justify-content:space-between',
    '.ff-service': `${roleText('titleMedium')};font-weight:${card.nameWeight};text-align:left`,
    '.ff-provider': `${roleText('bodySmall')};text-align:left`,
    '.ff-prices': `flex-direction:row;flex-wrap:wrap;align-items:center;column-gap:${card.priceGap}px`,
    '.ff-price': `${roleText('titleMedium')};flex-shrink:1;color:${palette.plum};font-weight:${card.priceWeight};overflow-wrap:anywhere;text-align:left`,
    '.ff-rating': 'flex-direction:row;align-items:center;margin-left:auto',
    '.ff-rating .icon': `font-size:${card.starSize}px;line-height:${card.starSize}px;color:${palette.amber}`,
    '.ff-score': `${roleText('bodySmall')};margin-left:${card.ratingGap}px;text-align:left`,
  };
  return Object.entries(rules)
    .map(([selector, body]) => `${selector}{${body}}`)
    .join('');
}

/** The width of one of `columns` cells, in the grid's own width (`cqw`) less its gaps. */
function cellWidth(columns: number, gap: number): string {
  return `((100cqw - ${(columns - 1) * gap}px) / ${columns})`;
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function frame(
  title: string,
  gridClass: string,
  cellMarkup: string,
  items: readonly Destination[],
  glyphs: FirstFrameInput['glyphs'],
): string {
  const icon = (name: string) => {
    const code = glyphs[name];
    if (code === undefined) throw new Error(`the icon font has no glyph "${name}"`);
    return `<div class="t icon">&#x${code.toString(16)};</div>`;
  };
  const navigation = items
    .map(
      (item, index) =>
        // The first item is the highlighted one, as on every entry to the screen.
        `<div class="ff-item${index === 0 ? ' on' : ''}">${icon(item.icon)}` +
        `<div class="t one ff-label">${escapeHtml(item.label)}</div></div>`,
    )
    .join('');
  return (
    '<div class="ff" inert aria-hidden="true"><div class="ff-column">' +
    `<div class="ff-bar"><div class="ff-side"></div><div class="t ff-title">${escapeHtml(title)}</div><div class="ff-side"></div></div>` +
    `<div class="ff-body"><div class="ff-grid ${gridClass}"><div class="ff-row"><div class="ff-cell">${cellMarkup}</div></div></div></div>` +
    `<div class="ff-nav">${navigation}</div>` +
    '</div></div>'
  ).replace(/\{icon:(\w[\w-]*)\}/g, (_, name: string) => icon(name));
}

const categoryCell =
  '<div class="ff-tile"><div class="ff-circle"><div class="ff-picture"><img alt="" draggable="false" crossorigin="anonymous"></div></div>' +
  '<div class="t ff-name" data-f="name"></div></div>';

const serviceCell =
  '<div class="ff-card"><div class="ff-image"><div class="ff-picture"><img alt="" draggable="false" crossorigin="anonymous"></div></div>' +
  '<div class="ff-details"><div class="ff-pad"></div><div class="ff-texts">' +
  '<div class="t one ff-service" data-f="name"></div>' +
  '<div class="t one ff-provider" data-f="providerName"></div>' +
  '<div class="ff-prices"><div class="t ff-price" data-f="price"></div>' +
  '<div class="ff-rating">{icon:star}<div class="t ff-score" data-f="rating"></div></div></div>' +
  '</div><div class="ff-pad"></div></div></div>';

/** What the page's script needs to know of each screen. */
type ScreenPlan = {
  template: string;
  columns: number;
  /** Text fields and their JSON types, each record checked as the app reads it. */
  texts: readonly string[];
  amounts: readonly string[];
  /** The most tiles drawn: more than the tallest phone shows. */
  most: number;
  /** Below this width the grid's edges give way, which the layout here does not follow. */
  minWidth: number;
  /** The list may be empty (the home screen's empty grid); else the app draws its samples. */
  emptyShown: boolean;
};

/**
 * Runs in the page, as it is written here: fills the screen's template from the early
 * request's answer and puts it in place of the launch mark, unless the app is in already.
 */
function drawFirstFrame(
  screens: Record<string, ScreenPlan>,
  formatPrice: (price: number) => string,
  formatRating: (rating: number) => string,
) {
  let early = window.__earlyRequest;
  if (!early) return;
  let path = location.pathname;
  if (path.length > 1 && path.slice(-1) === '/') path = path.slice(0, -1);
  let plan = screens[path.toLowerCase()];
  if (!plan || window.innerWidth < plan.minWidth) return;
  // At a larger text size the app's grids follow the names' widest words, which this layout
  // does not measure: the launch mark stays.
  if (parseFloat(getComputedStyle(document.documentElement).fontSize) !== 16) return;
  early.promise.then(draw, function () {
    // A failed request is the app's to report, when it takes it over.
  });

  function draw(answer: HttpResponse) {
    let root = document.getElementById('root');
    let mark = document.getElementById('first-paint');
    if (answer.status !== 200 || !root || !mark || mark.parentNode !== root) return;
    let records;
    try {
      records = JSON.parse(new TextDecoder().decode(answer.body)).data;
    } catch {
      return;
    }
    if (!Array.isArray(records) || (records.length === 0 && !plan.emptyShown)) return;
    for (let i = 0; i < records.length; i++) {
      if (!readable(records[i])) return;
    }
    let template = document.getElementById(plan.template) as HTMLTemplateElement;
    let frame = template.content.firstElementChild!.cloneNode(true) as HTMLElement;
    let grid = frame.querySelector('.ff-grid')!;
    let rowTemplate = grid.firstElementChild!;
    let cell = rowTemplate.firstElementChild!;
    grid.removeChild(rowTemplate);
    rowTemplate.removeChild(cell);
    let row = rowTemplate;
    let shown = Math.min(records.length, plan.most);
    for (let n = 0; n < shown; n++) {
      if (n % plan.columns === 0) {
        row = rowTemplate.cloneNode(true) as HTMLElement;
        (row as HTMLElement).style.setProperty('--row', String(n / plan.columns));
        grid.appendChild(row);
      }
      let record = records[n];
      // A picture of the app's bundle, or an address that leads nowhere, is the app's to draw.
      if (!/^https?:/.test(record.imageUrl)) return;
      let copy = cell.cloneNode(true) as HTMLElement;
      let fields = copy.querySelectorAll('[data-f]');
      for (let f = 0; f < fields.length; f++) {
        let key = fields[f]!.getAttribute('data-f')!;
        fields[f]!.removeAttribute('data-f');
        fields[f]!.textContent =
          key === 'price'
            ? formatPrice(record.price)
            : key === 'rating'
              ? formatRating(record.rating)
              : record[key];
      }
      row.appendChild(copy);
    }
    root.replaceChild(frame, mark);
    // Only the pictures on screen are asked for; the app's first frame asks for the same.
    let bottom = frame.querySelector('.ff-body')!.getBoundingClientRect().bottom;
    let pictures = grid.querySelectorAll('img');
    let loaded: string[] = (window.__firstFramePictures = []);
    for (let p = 0; p < pictures.length; p++) {
      if (pictures[p]!.getBoundingClientRect().top >= bottom) break;
      show(pictures[p]!, records[p].imageUrl);
    }
    // Once the app has taken the frame's place, a picture still loading here is the app's to
    // load (its own <img> asks for it): let go, so that a stalled one holds no connection.
    new MutationObserver(function (_changes, observer) {
      if (frame.isConnected) return;
      observer.disconnect();
      for (let p = 0; p < pictures.length; p++) {
        if (!pictures[p]!.complete) pictures[p]!.removeAttribute('src');
      }
    }).observe(root!, { childList: true });

    function show(picture: HTMLImageElement, url: string) {
      picture.onload = function () {
        loaded.push(url);
      };
      picture.setAttribute('fetchpriority', 'high');
      picture.src = url;
    }
  }

  function readable(record: unknown): boolean {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
    let fields = record as Record<string, unknown>;
    for (let t = 0; t < plan.texts.length; t++) {
      if (typeof fields[plan.texts[t]!] !== 'string') return false;
    }
    for (let a = 0; a < plan.amounts.length; a++) {
      let amount = fields[plan.amounts[a]!];
      if (typeof amount !== 'number' || !isFinite(amount)) return false;
    }
    // A category's optional fields, read strictly by the app.
    if (fields.sortOrder != null && !Number.isInteger(fields.sortOrder)) return false;
    if (fields.enabled != null && typeof fields.enabled !== 'boolean') return false;
    return true;
  }
}

declare global {
  interface Window {
    /** The pictures that the page's first frame has shown: the app shows them at once. */
    __firstFramePictures?: string[];
  }
}

/**
 * A function's source as the page runs it: without its comment lines and with its spaces
 * run together (the source ends its statements with semicolons and has no run of spaces in
 * a string).
 */
function compact(fn: (...args: never[]) => unknown): string {
  return fn
    .toString()
    .split('\n')
    .filter((line) => !/^\s*\/\//.test(line))
    .join(' ')
    .replace(/\s+/g, ' ');
}

/** The narrowest window in which the home grid keeps its edges. */
function homeMinWidth(): number {
  const grid = homeGridAt(1);
  const content = grid.content?.width ?? 0;
  return 2 * grid.edge + (grid.columns - 1) * grid.columnGap + grid.columns * content;
}

/** The style sheet, the two templates and the script that fills them, for index.html. */
export function firstFramePage({ iconFontUrl, glyphs }: FirstFrameInput): string {
  const screens: Record<string, ScreenPlan> = {
    '/home': {
      template: 'ff-home',
      columns: homeGridAt(1).columns,
      texts: ['id', 'name', 'imageUrl'],
      amounts: [],
      most: 30,
      minWidth: homeMinWidth(),
      emptyShown: true,
    },
    '/catalogue': {
      template: 'ff-catalogue',
      columns: catalogueGrid.columns,
      texts: ['id', 'name', 'imageUrl', 'providerId', 'providerName', 'categoryId', 'type'],
      amounts: ['price', 'rating'],
      most: 12,
      minWidth: 0,
      emptyShown: false,
    },
  };
  const script = `(${compact(drawFirstFrame)})(${JSON.stringify(screens)},${compact(priceText)},${compact(ratingText)});`;
  return (
    `<style id="first-frame">${styleSheet(iconFontUrl)}</style>` +
    `<template id="ff-home">${frame(homeTitle, 'ff-home', categoryCell, homeDestinations, glyphs)}</template>` +
    `<template id="ff-catalogue">${frame(catalogueTitle, 'ff-catalogue', serviceCell, catalogueDestinations, glyphs)}</template>` +
    `<script>${script.replace(/<\//g, '<\\/')}</script>`
  );
}
