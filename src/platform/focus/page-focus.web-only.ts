/**
 * A page change in the browser: the document keeps the app's title. The keyboard's focus is
 * not moved here: the new page's heading takes it (and says the page's name), so that Tab goes
 * on from the page's top, while the first page of a launch keeps the browser's own start.
 */
export function settleNewPage(title: string): void {
  document.title = title;
}
