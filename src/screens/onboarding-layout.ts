import { layout, palette, radius, space } from '@/theme';

// The role choice's texts and measures, shared by the screen and the page's first frame of it.

export const roleSelectionLook = {
  background: palette.ivory,
  heading: 'What do\nyou want?',
  headingText: { fontSize: 40, fontWeight: '400', lineHeight: 48 },
  pagePadding: { horizontal: layout.pageMargin, vertical: space._2xl },
  buttonHeight: 60,
  buttonRadius: radius.md,
  buttonLabel: { fontSize: 18, fontWeight: '600', lineHeight: 26 },
  /** Each button's label and the room above it. */
  buttons: [
    { label: 'Make Me Sivane', above: space._6xl },
    { label: 'Make Others Sivane', above: space._2xl },
  ],
} as const;

// The photo step's, without a photo: the page's frame draws it as it first shows.
export const takePictureLook = {
  background: palette.ivory,
  heading: 'Take a picture',
  headingText: { marginTop: space._5xl, fontSize: 32, fontWeight: '400' },
  pagePadding: { horizontal: layout.pageMargin, bottom: space._4xl },
  frameSize: 250,
  frameBorder: 3,
  frameIcon: { name: 'camera-alt', size: 80 },
  frameGap: space._4xl,
  gallery: { label: 'Choose from gallery', icon: 'photo-library' },
  skip: { label: 'Skip', height: 56 },
} as const;
