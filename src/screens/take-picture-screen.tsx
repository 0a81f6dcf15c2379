/*
 * Lets the user take a photo or choose one, previews it in the frame and moves on to home. The
 * camera, the gallery and the picker's pending result all end in `imageFile`, and whether that is
 * null decides what is drawn: icon and gallery button, or photo and Continue button. These sources
 * are asynchronous, so their outcome is checked against `mounted` before it touches state or the
 * message bar.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useMountedRef } from '@/hooks/use-mounted';
import { useRouter } from '@/hooks/use-router';
import { requestCameraPermission } from '@/platform/device/camera-permission';
import { pendingPicture, pickFromGallery, takePhoto } from '@/platform/device/image-picker';
import { palette, space } from '@/theme';
import { AppButton } from '@/widgets/basics';
import { Page, PageHeading } from '@/widgets/frame';
import { useMessageBar } from '@/widgets/overlays';
import { StillPicture } from '@/widgets/pictures';
import { Icon } from '@/widgets/toolkit';

import { takePictureLook as look } from './onboarding-layout';

/** The photo step: a picture from the camera or the gallery in a round frame, then home. */
export function TakePictureScreen() {
  const router = useRouter();
  const showMessageBar = useMessageBar();
  const [imageFile, setImageFile] = useState<string | null>(null);
  // Where the photo came from, so that the frame can say so to screen readers.
  const [photoFrom, setPhotoFrom] = useState<'camera' | 'gallery'>('camera');
  const setPhoto = (path: string, from: 'camera' | 'gallery') => {
    setImageFile(path);
    setPhotoFrom(from);
  };
  // Answers that arrive after the screen has gone change nothing and show nothing.
  const mounted = useMountedRef();

  // Android may destroy the app while its camera or gallery is open; the picture then comes
  // back to the new screen as the picker's pending result.
  useEffect(() => {
    pendingPicture().then(
      (path) => {
        // Null means there was nothing to bring back, and the screen stays as it was drawn.
        if (path !== null && mounted.current) setImageFile(path);
      },
      (error: unknown) => {
        if (mounted.current) showMessageBar({ text: `Error taking picture: ${String(error)}` });
      },
    );
  }, [mounted, showMessageBar]);

  // Asks for permission first and opens the camera only once it is granted. The two awaits have
  // separate `try` blocks because their failures end differently: a failed permission request
  // returns quietly, a failed capture puts its text in the message bar.
  const _takePicture = async () => {
    let status;
    try {
      status = await requestCameraPermission();
    } catch {
      return;
    }
    if (status === 'granted') {
      let path;
      try {
        path = await takePhoto();
      } catch (error) {
        if (mounted.current) showMessageBar({ text: `Error taking picture: ${String(error)}` });
        return;
      }
      // A null path carries no picture, so a photo already in the frame stays; a new one replaces
      // it.
      if (path !== null && mounted.current) setPhoto(path, 'camera');
    } else if (status === 'denied' || status === 'permanentlyDenied') {
      // Both refusals get the same message; another status ends the attempt without one.
      if (mounted.current) {
        showMessageBar({ text: 'Camera permission is required to take a picture' });
      }
    }
  };

  // Ends as the camera path does: null changes nothing, an error becomes a message. Its button is
  // drawn only while there is no photo, so a later change goes through the frame, which opens the
  // camera.
  const _pickFromGallery = async () => {
    let path;
    try {
      path = await pickFromGallery();
    } catch (error) {
      if (mounted.current) showMessageBar({ text: `Error selecting picture: ${String(error)}` });
      return;
    }
    if (path !== null && mounted.current) setPhoto(path, 'gallery');
  };

  const _continue = () => router.go('/home');
  const _skip = () => router.go('/home');

  // The two flexible spacers split the spare height evenly, so the frame floats between the
  // heading and the bottom buttons instead of sticking to either.
  return (
    <Page background={look.background} contentStyle={styles.content}>
      <PageHeading variant="headlineLarge" style={styles.heading}>
        {look.heading}
      </PageHeading>
      <View style={styles.flexible} />
      <Pressable
        testID="photo-frame"
        accessibilityRole="button"
        accessibilityLabel={
          imageFile === null
            ? 'Take a picture'
            : `${photoFrom === 'camera' ? 'Photo taken' : 'Photo chosen'}, tap to take a picture`
        }
        style={styles.frame}
        onPress={() => void _takePicture()}
      >
        {imageFile === null ? (
          <Icon source={look.frameIcon.name} size={look.frameIcon.size} color={palette.plum} />
        ) : (
          <StillPicture testID="photo" source={{ uri: imageFile }} style={styles.photo} />
        )}
      </Pressable>
      <View style={styles.frameGap} />
      {imageFile === null ? (
        <AppButton
          kind="text"
          icon={look.gallery.icon}
          textColor={palette.plum}
          accessibilityLabel={look.gallery.label}
          onPress={() => void _pickFromGallery()}
        >
          {look.gallery.label}
        </AppButton>
      ) : null}
      <View style={styles.flexible} />
      {imageFile === null ? null : (
        // It takes the focus from the gallery button, which has gone.
        <AppButton
          kind="filled"
          style={styles.continueButton}
          height={56}
          autoFocus
          onPress={_continue}
        >
          Continue
        </AppButton>
      )}
      <AppButton
        kind="outlined"
        buttonColor={palette.cream}
        textColor={palette.espresso}
        style={styles.skipButton}
        height={look.skip.height}
        onPress={_skip}
      >
        {look.skip.label}
      </AppButton>
    </Page>
  );
}

const { frameSize, frameBorder } = look;

/**
 * The border lies inside the frame's width, so the photo is 250 - 2 * 3 = 244 across, and its
 * radius of 122 makes it a circle within the frame's own radius of 125. Changing the size or the
 * border in the look keeps the two circles concentric, as both radii are derived from them.
 */
const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    paddingHorizontal: look.pagePadding.horizontal,
    paddingBottom: look.pagePadding.bottom,
  },
  heading: { ...look.headingText, textAlign: 'center' },
  flexible: { flex: 1 },
  // Narrower than its 250 where the window is: at a high zoom the frame shrinks to fit.
  frame: {
    width: '100%',
    maxWidth: frameSize,
    aspectRatio: 1,
    borderRadius: frameSize / 2,
    borderWidth: frameBorder,
    borderColor: palette.blush,
    backgroundColor: palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    width: '100%',
    height: '100%',
    borderRadius: (frameSize - 2 * frameBorder) / 2,
  },
  frameGap: { height: look.frameGap },
  continueButton: { marginBottom: space.lg },
  skipButton: { borderWidth: 0 },
});
