import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import type { Router } from '@/core/router';

type ImagePicker = typeof import('@/platform/device/image-picker');

/**
 * Android may end the app while its camera or gallery is in front. When the app then starts
 * again with the picker's answer waiting, it opens at the photo step, which shows the picture
 * (or the pick's failure), rather than at sign-up. Answers with a promise that settles once the
 * start's page is decided, for the splash to wait on.
 */
export function usePendingPhotoStep(router: Router): Promise<void> {
  const [decision] = useState(() => {
    let settle = () => {};
    const decided = new Promise<void>((resolve) => (settle = resolve));
    return { decided, settle };
  });
  useEffect(() => {
    let live = true;
    void holdsPendingPicture().then((held) => {
      if (held && live) router.go('/take-picture');
      decision.settle();
    });
    return () => {
      live = false;
    };
  }, [router, decision]);
  return decision.decided;
}

async function holdsPendingPicture(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  let picker: ImagePicker | undefined;
  try {
    // Elsewhere the picker's module loads with the photo step; a build that lacks its native
    // side then fails there, on the error page, not here before anything is drawn.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    picker = require('@/platform/device/image-picker');
  } catch {
    return false;
  }
  // A release build's require reports a module that fails to load and answers with nothing.
  return picker?.holdsPendingPicture() ?? false;
}
