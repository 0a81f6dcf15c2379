import { useCallback, type CSSProperties } from 'react';

import type { Twins } from '@/core/twins';

import type { NetworkPictureProps } from './network-picture';
import { PictureFrame, usePictureStatus } from './picture-frame';

/** Covers the frame as expo-image's `contentFit="cover"` does. */
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A network picture in the browser, kept by its HTTP cache: the page's own `<img>`, there in
 * the first frame that has the address (expo-image adds its element one drawing later, so the
 * largest picture of a page painted late). Asked for at once and first: grids draw only what
 * is on screen, and the first of these pictures is the page's largest content. The frame
 * around it is the phones' one: cream with a spinner while it loads, the `image` icon on error.
 */
export function NetworkPicture({
  uri,
  fallbackIconSize,
  spinnerSize,
  testID,
}: NetworkPictureProps) {
  const { status, onLoad, onError } = usePictureStatus(
    uri,
    shownBefore.has(uri) || pageShowed(uri),
  );
  const letGoWhenGone = useCallback(
    (img: HTMLImageElement) => () => letGoOfPicture(img, uri),
    [uri],
  );
  return (
    <PictureFrame {...{ status, fallbackIconSize, spinnerSize, testID }}>
      {/* Decoration: the card or tile around it carries the name. */}
      <img
        // A new address is a new image: a card that now shows another offer never shows the
        // picture of the one before while the new one loads.
        key={uri}
        ref={letGoWhenGone}
        data-testid={testID}
        src={uri}
        // With CORS the browser and the service worker see the answer's status, so only
        // pictures that really loaded are kept for offline use.
        crossOrigin="anonymous"
        alt=""
        loading="eager"
        fetchPriority="high"
        draggable={false}
        style={cover}
        onLoad={() => {
          shownBefore.add(uri);
          onLoad();
        }}
        onError={onError}
      />
    </PictureFrame>
  );
}

/**
 * Stops the loading of a picture whose page has gone. An `<img>` taken off the page, and the
 * page's preload of its picture, still load it, and a stalled picture holds one of the six
 * connections the browser opens to the backend, which the next page needs.
 */
export function letGoOfPicture(img: HTMLImageElement, uri: string): void {
  // Only one known to be on its way: a loaded or broken picture holds nothing.
  if (img.complete !== false) return;
  img.removeAttribute('src');
  for (const link of document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')) {
    if (link.as === 'image' && link.href === uri) link.remove();
  }
}

/**
 * The pictures that loaded before, in this page: the browser holds them, so a grid's cell that
 * shows one again (scrolled back, or handed to another offer with the same picture) shows it
 * at once, without a spinner for the moment it takes.
 */
const shownBefore = new Set<string>();

/** Whether the page's own first frame, drawn before the app, has shown the picture already. */
function pageShowed(uri: string): boolean {
  return window.__firstFramePictures?.includes(uri) ?? false;
}

NetworkPicture satisfies typeof import('./network-picture').NetworkPicture;

/** This file stands in for `network-picture` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./network-picture.web'),
  typeof import('./network-picture')
>;
