import { useState } from 'react';
import { Platform, StyleSheet, View, type LayoutRectangle, type ViewStyle } from 'react-native';

import { appName } from '@/core/app-name';
import { useRouter } from '@/hooks/use-router';
import { bundledImageAspectRatio } from '@/platform/device/bundled-images';
import { layout, palette, radius, space, translucent } from '@/theme';
import { AppButton, AppText } from '@/widgets/basics';
import { Page, PageHeading } from '@/widgets/frame';
import { BundledPicture } from '@/widgets/pictures';
import { Icon } from '@/widgets/toolkit';

const heroPath = 'assets/images/home.png';
const googleLogoPath = 'assets/icons/google_logo.png';
const facebookLogoPath = 'assets/icons/facebook_logo.png';

/** The first screen: product name, hero picture, the two sign-up buttons, the terms line. */
export function RegistrationScreen() {
  const router = useRouter();
  // Neither button signs in: both lead straight to the role choice.
  const signUp = () => router.go('/role-selection');

  return (
    <Page background={palette.cream} contentStyle={styles.content}>
      <PageHeading variant="headlineLarge" style={styles.heading}>
        {appName}
      </PageHeading>
      <Hero />
      <AppButton
        kind="outlined"
        buttonColor={palette.white}
        textColor={palette.espresso}
        style={styles.googleButton}
        height={56}
        icon={({ color }) => (
          <BundledPicture
            path={googleLogoPath}
            testID="google-logo"
            style={styles.logo}
            fallback={<Icon source="g-mobiledata" size={24} color={color} />}
          />
        )}
        // A name of its own, without the fallback icon's glyph.
        accessibilityLabel="Sign up with Google"
        onPress={signUp}
      >
        Sign up with Google
      </AppButton>
      <AppButton
        kind="filled"
        buttonColor={palette.plum}
        style={styles.facebookButton}
        height={56}
        icon={() => (
          <BundledPicture
            path={facebookLogoPath}
            testID="facebook-logo"
            style={styles.logo}
            tintColor={palette.white}
            fallback={<Icon source="facebook" size={24} color={palette.white} />}
          />
        )}
        accessibilityLabel="Sign up with Facebook"
        onPress={signUp}
      >
        Sign up with Facebook
      </AppButton>
      <AppText variant="bodySmall" style={styles.terms}>
        By continuing, you agree to our Terms of Service and Privacy Policy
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
  const width =
    area !== null && ratio !== null ? Math.min(area.width, area.height * ratio) : '100%';

  return (
    <View style={styles.heroArea} onLayout={(event) => setArea(event.nativeEvent.layout)}>
      <BundledPicture
        path={heroPath}
        testID="hero-picture"
        style={[styles.heroBox, { width }]}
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
  heading: {
    marginTop: space._4xl,
    marginBottom: space._4xl,
    textAlign: 'center',
    fontSize: 36,
    fontWeight: '400',
    letterSpacing: 0.5,
  },
  // On a short screen or at a large text size the hero keeps a height and the page scrolls.
  heroArea: { flex: 1, minHeight: layout.heroMinHeight, alignItems: 'center' },
  heroBox: {
    height: '100%',
    backgroundColor: palette.white,
    borderRadius: radius.xl,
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
  googleButton: { marginTop: space._4xl, borderWidth: 1, borderColor: palette.blush },
  facebookButton: { marginTop: space.lg },
  logo: { width: 24, height: 24 },
  terms: {
    marginTop: space._2xl,
    marginBottom: space._3xl,
    textAlign: 'center',
    fontSize: 11,
    color: palette.taupe,
  },
});
