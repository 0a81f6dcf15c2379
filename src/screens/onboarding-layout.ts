import { appName } from '@/core/app-name';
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

// The sign-up screen's.
export const registrationLook = {
  background: palette.cream,
  heading: appName,
  headingText: {
    marginTop: space._4xl,
    marginBottom: space._4xl,
    fontSize: 36,
    fontWeight: '400',
    letterSpacing: 0.5,
  },
  heroRadius: radius.xl,
  buttonHeight: 56,
  google: { label: 'Sign up with Google', above: space._4xl, borderWidth: 1 },
  facebook: { label: 'Sign up with Facebook', above: space.lg },
  logoSize: 24,
  terms: {
    text: 'By continuing, you agree to our Terms of Service and Privacy Policy',
    marginTop: space._2xl,
    marginBottom: space._3xl,
    fontSize: 11,
  },
} as const;
