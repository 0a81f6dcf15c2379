/*
 * Turns the theme's numbers and colours into one string of CSS, which the build puts in a style
 * element ahead of the frames' markup. Selectors are mapped to declaration blocks in a plain
 * object, and small helpers supply the pieces that recur, such as a text's font or a grid cell's
 * width. The onboarding rules are merged in after those of the home and catalogue screens, and the
 * object's order becomes the order of the sheet. What depends on the window stays a CSS expression
 * for the browser to work out, except the home grid's least width, which is returned as a number.
 */
import {
  AppTheme,
  bottomNavigationLook as bar,
  categoryTile as tile,
  curvedCss,
  layout,
  palette,
  radius,
  space,
  readablePictureRatio,
  navigationLabelLimit,
  serviceCardLook as card,
  type TextRole,
} from '@/theme';

import { catalogueGrid, homeGridAt, homeGridTop, homeRowGap } from './browsing-layout';
import {
  registrationLook as signUp,
  roleSelectionLook as roles,
  takePictureLook as photo,
} from './onboarding-layout';

// The first frame's style sheet, from the very values the screens are drawn with: a layout in
// CSS that follows the window's width and the reader's text size as the app's own does.

const { fonts, components } = AppTheme.lightTheme;

/**
 * A text's font at the reader's text size, along the curve the app follows, up to `limit`
 * times its size where one is given.
 */
function roleFont(
  role: TextRole | 'default' | 'labelLarge',
  limit: number | undefined,
  sizes: { fontSize: number; lineHeight: number } = fonts[role as TextRole],
): string {
  // Family, weight and letter spacing come from the role even where `sizes` replaces its font size
  // and line height, as the app bar's title does.
  const font = fonts[role];
  // All three lengths are passed with the same font size, so line height and letter spacing follow
  // the text's own place on the curve. The result has no semicolon at its end; callers add one
  // before the next declaration.
  return [
    `font-family:${font.fontFamily}`,
    `font-size:${curvedCss(sizes.fontSize, sizes.fontSize, limit)}`,
    `line-height:${curvedCss(sizes.lineHeight, sizes.fontSize, limit)}`,
    `letter-spacing:${curvedCss(font.letterSpacing, sizes.fontSize, limit)}`,
    `font-weight:${font.fontWeight}`,
  ].join(';');
}

/** A text role's font and colour, as `AppText` draws it. */
function roleText(role: TextRole): string {
  // Rules may add a weight, size or colour after this text to override the role's own, since the
  // later declaration in a block wins. `.ff-price` does so with its plum colour, so the order
  // within such a rule matters.
  return `${roleFont(role, undefined)};color:${AppTheme.lightTheme.textRoles[role].color}`;
}

/** One line of a role's height at the reader's text size. */
const line = (role: TextRole) => curvedCss(fonts[role].lineHeight, fonts[role].fontSize);

/**
 * Gives the whole sheet as one line of CSS. `iconFontUrl` goes into the font face that every
 * `.icon` uses, and `heroRatio`, width over height, shapes only the sign-up hero.
 */
export function firstFrameStyleSheet(iconFontUrl: string, heroRatio: number): string {
  // homeMinWidth asks for the grid with the same argument; the two must agree, or the width it
  // returns would not belong to the grid drawn here.
  const homeGrid = homeGridAt(1);
  // A grid without `content` counts as needing no width. The padding of `.ff-home` uses this
  // figure: half of what the columns leave over, held between 0 and the grid's edge. Were there
  // three columns of 100 px with gaps of 10 and an edge of 16, they would need 320 px. A width of
  // 400 leaves 40 a side, cut to 16; 340 leaves 10; at 300 the result is negative and the padding
  // is 0.
  const homeContentWidth = homeGrid.content?.width ?? 0;
  // The expression brings its own outer parentheses, so the rules can write `calc` directly before
  // it or use it bare inside min() and max(). Its `cqw` unit needs an ancestor with a container
  // type, which `.ff-grid` provides; without one the browser would measure the viewport instead.
  const homeCell = cellWidth(homeGrid.columns, homeGrid.columnGap);
  // Also the base of `--h`, the card height: the larger of the cell's ratio and the room for a
  // readable picture, two lines each of title and small text, and the padding. The rows are placed
  // absolutely, so each works out its top from its `--row` number. With an edge and gap of 16 and
  // cards 200 high, row 2 starts at 16 + 2 * (200 + 16) = 448 px.
  const catalogueCell = cellWidth(catalogueGrid.columns, catalogueGrid.columnGap);
  // The order of the keys is the order of the cascade. The general rules for views and texts sit
  // inside `:where()`, which has no specificity, so a single class such as `.ff-bar` overrides
  // them wherever it stands. Written as plain `.ff div`, they would beat the single-class rules
  // and undo the rows, paddings and minimum heights below. States such as `.ff-item.on` win by
  // having more classes than the rule they change.
  const rules: Record<string, string> = {
    '@font-face': `font-family:material;src:url(${iconFontUrl}) format('truetype')`,
    // The views and texts of react-native-web, as the app's are.
    ':where(.ff div)':
      'display:flex;flex-direction:column;align-items:stretch;flex-basis:auto;flex-shrink:0;' +
      'min-width:0;min-height:0;position:relative;box-sizing:border-box;margin:0;padding:0',
    ':where(.ff .t)':
      'display:block;white-space:pre-wrap;overflow-wrap:break-word;text-align:start',
    ':where(.ff .one)':
      'overflow:hidden;max-width:100%;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal',
    ':where(.ff) .icon':
      'font-family:material;font-weight:normal;font-style:normal;user-select:none',
    '.ff': `display:flex;flex-direction:column;flex:1;align-items:center;background-color:${AppTheme.lightTheme.pageBackground}`,
    '.ff-column': `flex:1;width:100%;max-width:${layout.phoneColumnWidth}px;overflow:hidden`,
    // The app bar.
    '.ff-bar': `flex-direction:row;align-items:center;min-height:${layout.appBarHeight}px;background-color:${components.appBar.backgroundColor}`,
    '.ff-side': `width:${layout.appBarSide}px`,
    '.ff-title': `flex:1 1 0%;${roleFont('titleLarge', undefined, { fontSize: components.appBar.title.fontSize, lineHeight: fonts.titleLarge.lineHeight })};font-weight:${components.appBar.title.fontWeight};color:${components.appBar.title.color};text-align:center`,
    // The grids' scroll views draw on a layer of their own, and so do curved edges in them.
    '.ff-body': 'flex:1 1 0%;overflow:hidden;transform:translateZ(0)',
    // The bottom navigation bar.
    '.ff-nav': `flex-direction:row;background-color:${components.bottomNavigationBar.backgroundColor};box-shadow:${bar.shadow}`,
    '.ff-item': `flex:1 1 0%;min-height:${bar.itemMinHeight}px;align-items:center;justify-content:center;padding:${bar.itemPadding}px 0`,
    '.ff-item .icon': `font-size:${bar.iconSize}px;line-height:${bar.iconSize}px;color:${components.bottomNavigationBar.unselectedColor}`,
    '.ff-label': `${roleFont('default', navigationLabelLimit, bar.label)};margin-top:${bar.labelGap}px;text-align:left;color:${components.bottomNavigationBar.unselectedColor}`,
    '.ff-item.on .icon, .ff-item.on .ff-label': `color:${components.bottomNavigationBar.selectedColor}`,
    '.ff-item.on .ff-label': `font-size:${curvedCss(bar.selectedLabelSize, bar.selectedLabelSize, navigationLabelLimit)}`,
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
  // Onboarding rules are spread last, so they follow the others in the cascade. A selector present
  // in both objects would keep its earlier place but lose its first body entirely, so selectors
  // must stay distinct between the two.
  return Object.entries({ ...rules, ...onboardingRules(heroRatio) })
    .map(([selector, body]) => `${selector}{${body}}`)
    .join('');
}

/** The onboarding screens, at the standard text size only: the page draws them at no other. */
function onboardingRules(heroRatio: number): Record<string, string> {
  const { filledButton, outlinedButton } = components;
  // The limit of 1 keeps button labels at their base size, matching the fixed pixel sizes around
  // them. Both sign-up labels share this string and add only their colour.
  const buttonLabel = `${roleFont('labelLarge', 1, outlinedButton.label)};font-weight:${outlinedButton.label.fontWeight};margin:${layout.buttonLabelInset}px ${space._2xl}px;flex-shrink:1;text-align:center`;
  // Shared by the two sign-up buttons, which add their own margin and background. The Google
  // button's border does not make it taller than the other, because the base rule sets border-box
  // sizing and the minimum height includes the border.
  const signUpButton = `flex-direction:row;align-items:center;justify-content:center;min-height:${signUp.buttonHeight}px;border-radius:${outlinedButton.borderRadius}px`;
  // The three screens reuse names such as `.ffo-body`, `.ffo-heading` and `.ffo-label`, so their
  // rules carry the screen's class in front; without it, the last screen's values would apply to
  // all. Negative right margins on the logo and the gallery icon pull the label closer by eating
  // into its wide left margin: a label margin of 24 px against -16 would leave a gap of 8. The
  // hero box takes its width from its height: at a ratio of 1.5, a height of 200 gives 300 px,
  // unless the column is narrower.
  return {
    '.ff.ffo-signup': `background-color:${signUp.background}`,
    '.ffo-signup .ffo-body': `flex:1 0 auto;padding:0 ${layout.pageMargin}px`,
    '.ffo-signup .ffo-heading': `${roleText('headlineLarge')};font-size:${signUp.headingText.fontSize}px;font-weight:${signUp.headingText.fontWeight};letter-spacing:${signUp.headingText.letterSpacing}px;margin:${signUp.headingText.marginTop}px 0 ${signUp.headingText.marginBottom}px;text-align:center`,
    // The hero's width follows the picture's proportions at the height left, up to the full width.
    '.ffo-hero': `flex:1 1 0%;min-height:${layout.heroMinHeight}px;align-items:center`,
    '.ffo-hero-box': `height:100%;aspect-ratio:${heroRatio};max-width:100%;background-color:${palette.white};border-radius:${signUp.heroRadius}px;overflow:hidden`,
    '.ffo-signup img':
      'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;display:block',
    '.ffo-google': `${signUpButton};margin-top:${signUp.google.above}px;border:${signUp.google.borderWidth}px solid ${palette.blush};background-color:${palette.white}`,
    '.ffo-facebook': `${signUpButton};margin-top:${signUp.facebook.above}px;background-color:${palette.plum}`,
    '.ffo-logo': `width:${signUp.logoSize}px;height:${signUp.logoSize}px;overflow:hidden;margin:0 -${space.lg}px 0 ${space.lg}px`,
    '.ffo-google .ffo-label': `${buttonLabel};color:${palette.espresso}`,
    '.ffo-facebook .ffo-label': `${buttonLabel};color:${palette.white}`,
    '.ffo-signup .ffo-terms': `${roleText('bodySmall')};font-size:${signUp.terms.fontSize}px;color:${palette.taupe};margin:${signUp.terms.marginTop}px 0 ${signUp.terms.marginBottom}px;text-align:center`,
    '.ff.ffo-roles': `background-color:${roles.background}`,
    '.ffo-roles .ffo-body': `flex:1 0 auto;justify-content:center;padding:${roles.pagePadding.vertical}px ${roles.pagePadding.horizontal}px`,
    '.ffo-roles .ffo-heading': `${roleText('headlineLarge')};font-size:${roles.headingText.fontSize}px;line-height:${roles.headingText.lineHeight}px;font-weight:${roles.headingText.fontWeight};text-align:center`,
    '.ffo-roles .ffo-button': `flex-direction:row;align-items:center;justify-content:center;min-height:${roles.buttonHeight}px;border-radius:${roles.buttonRadius}px;background-color:${filledButton.backgroundColor}`,
    '.ffo-roles .ffo-label': `${roleFont('labelLarge', 1)};font-size:${roles.buttonLabel.fontSize}px;line-height:${roles.buttonLabel.lineHeight}px;font-weight:${roles.buttonLabel.fontWeight};color:${filledButton.foregroundColor};margin:${layout.buttonLabelInset}px ${space._2xl}px;flex-shrink:1;text-align:center`,
    '.ff.ffo-photo': `background-color:${photo.background}`,
    '.ffo-photo .ffo-body': `flex:1 0 auto;align-items:center;padding:0 ${photo.pagePadding.horizontal}px ${photo.pagePadding.bottom}px`,
    '.ffo-photo .ffo-heading': `${roleText('headlineLarge')};font-size:${photo.headingText.fontSize}px;font-weight:${photo.headingText.fontWeight};margin-top:${photo.headingText.marginTop}px;text-align:center`,
    '.ffo-photo .ffo-space': 'flex:1 1 0%',
    '.ffo-photo .ffo-frame': `width:100%;max-width:${photo.frameSize}px;aspect-ratio:1;border-radius:${photo.frameSize / 2}px;border:${photo.frameBorder}px solid ${palette.blush};background-color:${palette.white};overflow:hidden;align-items:center;justify-content:center`,
    // Icons in boxes of their size, as the font draws them, also before it has loaded.
    '.ffo-photo .ffo-frame .icon': `width:${photo.frameIcon.size}px;height:${photo.frameIcon.size}px;overflow:hidden;font-size:${photo.frameIcon.size}px;line-height:${photo.frameIcon.size}px;color:${palette.plum}`,
    '.ffo-photo .ffo-gap': `height:${photo.frameGap}px`,
    '.ffo-photo .ffo-gallery': `flex-direction:row;align-items:center;justify-content:center;min-height:48px;min-width:48px;border-radius:${radius.pill}px`,
    '.ffo-photo .ffo-gallery .icon': `width:18px;height:18px;overflow:hidden;font-size:18px;line-height:18px;color:${palette.plum};margin:0 -${space.sm}px 0 ${space.md}px`,
    '.ffo-photo .ffo-gallery .ffo-label': `${roleFont('labelLarge', 1)};color:${palette.plum};margin:${layout.textButtonLabelInset}px ${space.lg}px;flex-shrink:1;text-align:center`,
    '.ffo-photo .ffo-skip': `align-self:stretch;flex-direction:row;align-items:center;justify-content:center;min-height:${photo.skip.height}px;border-radius:${components.outlinedButton.borderRadius}px;background-color:${palette.cream}`,
    '.ffo-photo .ffo-skip .ffo-label': `${roleFont('labelLarge', 1, components.outlinedButton.label)};font-weight:${components.outlinedButton.label.fontWeight};color:${palette.espresso};margin:${layout.buttonLabelInset}px ${space._2xl}px;flex-shrink:1;text-align:center`,
  };
}

/** The width of one of `columns` cells, in the grid's own width (`cqw`) less its gaps. */
function cellWidth(columns: number, gap: number): string {
  // Two columns with a gap of 16 give `((100cqw - 16px) / 2)`, which is 172 px in a container 360
  // px wide. There is one gap fewer than there are columns, so a single column takes the full
  // width. The container's own padding is already left out, as `cqw` measures its content box.
  return `((100cqw - ${(columns - 1) * gap}px) / ${columns})`;
}

/** The narrowest window in which the home grid keeps its edges. */
export function homeMinWidth(): number {
  const grid = homeGridAt(1);
  // Falls back to 0 just as the style sheet does, so both treat a grid without `content` alike.
  const content = grid.content?.width ?? 0;
  // Two edges, the gaps between columns and the columns' content. With an edge of 16, gaps of 10
  // and three columns of 100, that is 32 + 20 + 300 = 352 px. At exactly this width the padding of
  // `.ff-home` comes to (352 - 320) / 2 = 16, the full edge; any narrower and it starts to shrink.
  // A change to that padding's formula has to be made here as well.
  return 2 * grid.edge + (grid.columns - 1) * grid.columnGap + grid.columns * content;
}
