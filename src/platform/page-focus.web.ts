/**
 * A page change in the browser: the document keeps its title, and the new page takes the
 * keyboard's focus when the old one had it (its element went with it, leaving the body), so
 * that Tab goes on from the new page's top instead of from the start of the document.
 */
export function settleNewPage(page: unknown, title: string): void {
  document.title = title;
  if (!(page instanceof HTMLElement)) return;
  const active = document.activeElement;
  if (active !== null && active !== document.body && active.isConnected) return;
  if (!page.hasAttribute('tabindex')) page.tabIndex = -1;
  // A page is no control: the focus is for the keyboard's place, not to be shown.
  page.style.outline = 'none';
  page.focus({ preventScroll: true });
}
