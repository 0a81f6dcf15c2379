import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutRectangle,
  type ViewStyle,
} from 'react-native';

import { useRouter } from '@/hooks/use-router';
import { bundledImageAspectRatio } from '@/platform/device/bundled-images';
import { layout, palette, radius, translucent } from '@/theme';
import { AppButton, AppText } from '@/widgets/basics';
import { Page, PageHeading } from '@/widgets/frame';
import { BundledPicture } from '@/widgets/pictures';
import { Icon } from '@/widgets/toolkit';

import { registrationLook as look } from './onboarding-layout';

const heroPath = 'assets/images/home.png';
const googleLogoPath = 'assets/icons/google_logo.png';
const facebookLogoPath = 'assets/icons/facebook_logo.png';

/** The first screen: product name, hero picture, the two sign-up buttons, the terms line. */
export function RegistrationScreen() {
  const router = useRouter();
  // Neither button signs in: both lead straight to the role choice.
  const signUp = () => router.go('/role-selection');

  return (
    <Page background={look.background} contentStyle={styles.content}>
      <PageHeading variant="headlineLarge" style={styles.heading}>
        {look.heading}
      </PageHeading>
      <Hero />
      <AppButton
        kind="outlined"
        buttonColor={palette.white}
        textColor={palette.espresso}
        style={styles.googleButton}
        height={look.buttonHeight}
        icon={({ color }) => (
          <BundledPicture
            path={googleLogoPath}
            testID="google-logo"
            style={styles.logo}
            fallback={<Icon source="g-mobiledata" size={24} color={color} />}
          />
        )}
        // A name of its own, without the fallback icon's glyph.
        accessibilityLabel={look.google.label}
        onPress={signUp}
      >
        {look.google.label}
      </AppButton>
      <AppButton
        kind="filled"
        buttonColor={palette.plum}
        style={styles.facebookButton}
        height={look.buttonHeight}
        icon={() => (
          <BundledPicture
            path={facebookLogoPath}
            testID="facebook-logo"
            style={styles.logo}
            tintColor={palette.white}
            fallback={<Icon source="facebook" size={24} color={palette.white} />}
          />
        )}
        accessibilityLabel={look.facebook.label}
        onPress={signUp}
      >
        {look.facebook.label}
      </AppButton>
      <AppText variant="bodySmall" style={styles.terms}>
        {look.terms.text}
      </AppText>
    </Page>
  );
}

/**
 * The hero takes the height left by the other items; its width follows the picture's
 * proportions at that height, up to the full width.
 */
function Hero() {
  const [area, setArea] = useState<LayoutRectangle | null>(null);
  const ratio = bundledImageAspectRatio(heroPath);
  let size: ImageStyle;
  if (ratio !== null && Platform.OS === 'web') {
    // The browser's own layout, right from the first frame, as the page's frame has it.
    size = { aspectRatio: ratio, maxWidth: '100%' };
  } else {
    size = {
      width: area !== null && ratio !== null ? Math.min(area.width, area.height * ratio) : '100%',
    };
  }

  return (
    <View
      style={styles.heroArea}
      onLayout={Platform.OS === 'web' ? undefined : (event) => setArea(event.nativeEvent.layout)}
    >
      <BundledPicture
        path={heroPath}
        testID="hero-picture"
        style={[styles.heroBox, size]}
        contentFit="cover"
        fallback={
          <View testID="hero-fallback" style={[styles.heroFallback, heroGradient]}>
            <Icon source="face" size={100} color={palette.plum} />
          </View>
        }
      />
    </View>
  );
}

// React Native draws `experimental_backgroundImage`; the web build passes CSS through.
const gradient = `linear-gradient(to bottom right, ${translucent(palette.blush, 0.3)}, ${palette.cream})`;
const heroGradient = Platform.select<ViewStyle>({
  web: { backgroundImage: gradient } as ViewStyle,
  default: { experimental_backgroundImage: gradient },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: layout.pageMargin },
  heading: { ...look.headingText, textAlign: 'center' },
  // On a short screen or at a large text size the hero keeps a height and the page scrolls.
  heroArea: { flex: 1, minHeight: layout.heroMinHeight, alignItems: 'center' },
  heroBox: {
    height: '100%',
    backgroundColor: palette.white,
    borderRadius: look.heroRadius,
    overflow: 'hidden',
  },
  heroFallback: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  googleButton: {
    marginTop: look.google.above,
    borderWidth: look.google.borderWidth,
    borderColor: palette.blush,
  },
  facebookButton: { marginTop: look.facebook.above },
  logo: { width: look.logoSize, height: look.logoSize },
  terms: {
    marginTop: look.terms.marginTop,
    marginBottom: look.terms.marginBottom,
    textAlign: 'center',
    fontSize: look.terms.fontSize,
    color: palette.taupe,
  },
});
