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
  const decode = `(async () => {
    const image = new Image();
    image.src = 'data:image/png;base64,${png}';
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    context.drawImage(image, 0, 0);
    const scale = image.naturalWidth / window.innerWidth;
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
