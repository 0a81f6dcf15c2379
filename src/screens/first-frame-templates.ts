import { palette } from '@/theme';

import {
  catalogueDestinations,
  catalogueGrid,
  catalogueTitle,
  homeDestinations,
  homeGridAt,
  homeTitle,
} from './browsing-layout';
import { homeMinWidth } from './first-frame-layout';
import { registrationLook, roleSelectionLook, takePictureLook } from './onboarding-layout';

// The first frame's markup: one template a screen, with one row of one cell that the page's
// script copies for each record. Its texts take their direction from their first letters, as
// the app's do, so that a name's bidi controls stay inside it. It is inert and hidden from
// assistive technology, and it carries none of the app's test IDs.

type Destination = { readonly label: string; readonly icon: string };

/** MaterialIcons names to code points. */
export type Glyphs = Readonly<Record<string, number>>;

/** The addresses of the bundled pictures that the frames show, as the build ships them. */
export type FramePictures = { hero: string; googleLogo: string; facebookLogo: string };

/** What the page's script needs to know of a screen, beside its template. */
export type FramePlan =
  | {
      /** Which answer the screen reads, and so which texts its cells take. */
      screen: 'home' | 'catalogue';
      template: string;
      columns: number;
      /** The most tiles drawn: more than the tallest phone shows. */
      most: number;
      /** Below this width the grid's edges give way, which the layout here does not follow. */
      minWidth: number;
    }
  /** A screen that shows no data: drawn at once. */
  | { screen: 'still'; template: string };

/** The screens drawn by the page, by their route paths. */
export const framePlans: Readonly<Record<string, FramePlan>> = {
  '/home': {
    screen: 'home',
    template: 'ff-home',
    columns: homeGridAt(1).columns,
    most: 30,
    minWidth: homeMinWidth(),
  },
  '/catalogue': {
    screen: 'catalogue',
    template: 'ff-catalogue',
    columns: catalogueGrid.columns,
    most: 12,
    minWidth: 0,
  },
  '/': { screen: 'still', template: 'ff-registration' },
  '/role-selection': { screen: 'still', template: 'ff-role-selection' },
  '/take-picture': { screen: 'still', template: 'ff-take-picture' },
};

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A text element as react-native-web writes the app's. */
const text = (classes: string, content = '', field?: string) =>
  `<div dir="auto" class="t ${classes}"${field === undefined ? '' : ` data-f="${field}"`}>${content}</div>`;

/** An icon of the cut font, as the app's icons draw. */
function glyphText(glyphs: Glyphs, name: string): string {
  const code = glyphs[name];
  if (code === undefined) throw new Error(`the icon font has no glyph "${name}"`);
  return text('icon', `&#x${code.toString(16)};`);
}

function frame(
  title: string,
  gridClass: string,
  cellMarkup: string,
  items: readonly Destination[],
  glyphs: Glyphs,
): string {
  const icon = (name: string) => glyphText(glyphs, name);
  const navigation = items
    .map(
      (item, index) =>
        // The first item is the highlighted one, as on every entry to the screen.
        `<div class="ff-item${index === 0 ? ' on' : ''}">${icon(item.icon)}` +
        `${text('one ff-label', escapeHtml(item.label))}</div>`,
    )
    .join('');
  return (
    '<div class="ff" inert aria-hidden="true"><div class="ff-column">' +
    `<div class="ff-bar"><div class="ff-side"></div>${text('ff-title', escapeHtml(title))}<div class="ff-side"></div></div>` +
    `<div class="ff-body"><div class="ff-grid ${gridClass}"><div class="ff-row"><div class="ff-cell">${cellMarkup}</div></div></div></div>` +
    `<div class="ff-nav">${navigation}</div>` +
    '</div></div>'
  ).replace(/\{icon:(\w[\w-]*)\}/g, (_, name: string) => icon(name));
}

const picture =
  '<div class="ff-picture"><img alt="" draggable="false" crossorigin="anonymous"></div>';

const categoryCell =
  `<div class="ff-tile"><div class="ff-circle">${picture}</div>` +
  `${text('ff-name', '', 'name')}</div>`;

const serviceCell =
  `<div class="ff-card"><div class="ff-image">${picture}</div>` +
  '<div class="ff-details"><div class="ff-pad"></div><div class="ff-texts">' +
  text('one ff-service', '', 'name') +
  text('one ff-provider', '', 'providerName') +
  `<div class="ff-prices">${text('ff-price', '', 'price')}` +
  `<div class="ff-rating">{icon:star}${text('ff-score', '', 'rating')}</div></div>` +
  '</div><div class="ff-pad"></div></div></div>';

/** The frame of a screen without bars: its page and its body. */
const stillFrame = (screen: string, body: string) =>
  `<div class="ff ffo-${screen}" inert aria-hidden="true"><div class="ff-column"><div class="ffo-body">${body}</div></div></div>`;

function roleSelectionFrame(): string {
  const buttons = roleSelectionLook.buttons.map(
    ({ label, above }) =>
      `<div class="ffo-button" style="margin-top:${above}px">${text('ffo-label', escapeHtml(label))}</div>`,
  );
  return stillFrame(
    'roles',
    text('ffo-heading', escapeHtml(roleSelectionLook.heading)) + buttons.join(''),
  );
}

function takePictureFrame(glyphs: Glyphs): string {
  const look = takePictureLook;
  return stillFrame(
    'photo',
    text('ffo-heading', escapeHtml(look.heading)) +
      '<div class="ffo-space"></div>' +
      `<div class="ffo-frame">${glyphText(glyphs, look.frameIcon.name)}</div>` +
      '<div class="ffo-gap"></div>' +
      `<div class="ffo-gallery">${glyphText(glyphs, look.gallery.icon)}${text('ffo-label', escapeHtml(look.gallery.label))}</div>` +
      '<div class="ffo-space"></div>' +
      `<div class="ffo-skip">${text('ffo-label', escapeHtml(look.skip.label))}</div>`,
  );
}

const bundledPicture = (url: string, attributes = '') =>
  `<img alt="" draggable="false" src="${escapeHtml(url)}"${attributes}>`;

function registrationFrame(pictures: FramePictures): string {
  const look = registrationLook;
  // The Facebook logo is drawn in white, as the app tints it.
  const tint =
    '<svg width="0" height="0" aria-hidden="true" style="position:absolute">' +
    `<filter id="ff-tint" color-interpolation-filters="sRGB"><feFlood flood-color="${palette.white}"/>` +
    '<feComposite in2="SourceAlpha" operator="in"/></filter></svg>';
  return stillFrame(
    'signup',
    text('ffo-heading', escapeHtml(look.heading)) +
      `<div class="ffo-hero"><div class="ffo-hero-box">${bundledPicture(pictures.hero, ' fetchpriority="high"')}</div></div>` +
      `<div class="ffo-google"><div class="ffo-logo">${bundledPicture(pictures.googleLogo)}</div>${text('ffo-label', escapeHtml(look.google.label))}</div>` +
      `<div class="ffo-facebook"><div class="ffo-logo">${tint}${bundledPicture(pictures.facebookLogo, ' style="filter:url(#ff-tint)"')}</div>${text('ffo-label', escapeHtml(look.facebook.label))}</div>` +
      text('ffo-terms', escapeHtml(look.terms.text)),
  );
}

/** The screens' templates, for the page. */
export function frameTemplates(glyphs: Glyphs, pictures: FramePictures): string {
  return (
    `<template id="ff-registration">${registrationFrame(pictures)}</template>` +
    `<template id="ff-role-selection">${roleSelectionFrame()}</template>` +
    `<template id="ff-take-picture">${takePictureFrame(glyphs)}</template>` +
    `<template id="ff-home">${frame(homeTitle, 'ff-home', categoryCell, homeDestinations, glyphs)}</template>` +
    `<template id="ff-catalogue">${frame(catalogueTitle, 'ff-catalogue', serviceCell, catalogueDestinations, glyphs)}</template>`
  );
}
