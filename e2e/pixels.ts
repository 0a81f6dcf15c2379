import type { Page } from 'playwright-core';

export type Colour = [number, number, number];

/**
 * The colours the screen shows at points of the page (in CSS px): a screenshot, decoded by
 * the browser itself, so that no image library is needed.
 */
export async function coloursAt(page: Page, points: { x: number; y: number }[]): Promise<Colour[]> {
  const png = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString('base64');
  // Written out as text: the test's compiler would turn an async function into helpers that
  // the page does not have.
  // From bytes, not an address: the page's policy allows no data: pictures.
  const decode = `(async () => {
    const bytes = Uint8Array.from(atob('${png}'), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(image, 0, 0);
    const scale = image.width / window.innerWidth;
    return ${JSON.stringify(points)}.map((point) =>
      Array.from(context.getImageData(Math.floor(point.x * scale), Math.floor(point.y * scale), 1, 1).data.slice(0, 3)),
    );
  })()`;
  return page.evaluate(decode) as Promise<Colour[]>;
}

function luminance([r, g, b]: Colour): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG's contrast ratio of two colours. */
export function contrastOf(a: Colour, b: Colour): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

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
