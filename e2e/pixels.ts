import type { Page } from 'playwright-core';

export type Box = { x: number; y: number; width: number; height: number };

/** The colours of the window's pixels, read from a screenshot of `clip` (in CSS pixels). */
export type Pixels = {
  /** The colour at a point given in the page's CSS pixels, as [r, g, b]. */
  at: (x: number, y: number) => [number, number, number];
};

/** Takes a screenshot of `clip` and reads its pixels back in the page's own canvas. */
export async function readPixels(page: Page, clip: Box): Promise<Pixels> {
  // At the device's own resolution: a 1 px edge off the CSS pixel grid keeps its colour.
  const png = await page.screenshot({ clip, scale: 'device' });
  // Written without async: the test's compiler would turn it into helpers the page lacks.
  const { width, height, data } = await page.evaluate(
    (base64) =>
      createImageBitmap(
        new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' }),
      ).then((bitmap) => {
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
        // As text: an array of numbers this long is slow to hand over.
        let text = '';
        for (let at = 0; at < image.data.length; at += 0x8000) {
          text += String.fromCharCode(...image.data.subarray(at, at + 0x8000));
        }
        return { width: image.width, height: image.height, data: text };
      }),
    png.toString('base64'),
  );
  const scale = width / clip.width;
  return {
    at: (x, y) => {
      const column = Math.min(width - 1, Math.max(0, Math.floor((x - clip.x) * scale)));
      const row = Math.min(height - 1, Math.max(0, Math.floor((y - clip.y) * scale)));
      const i = 4 * (row * width + column);
      return [data.charCodeAt(i), data.charCodeAt(i + 1), data.charCodeAt(i + 2)];
    },
  };
}

/** WCAG's contrast ratio of two colours. */
export function contrast(a: [number, number, number], b: [number, number, number]): number {
  const luminance = ([r, g, b]: [number, number, number]) => {
    const linear = (channel: number) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
