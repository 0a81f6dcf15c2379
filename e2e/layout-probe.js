// Runs inside the page, as it is: no test helpers, no transpiling. Returns the layout faults
// of what the page shows now, one line each. The file is the function's text, read by layout.ts.
// eslint-disable-next-line no-unused-expressions
(function layoutFaults(columnWidth) {
  const faults = [];
  const slack = 0.5;
  const viewportWidth = window.innerWidth;
  const viewportHeight = window.innerHeight;

  function isShown(element) {
    for (let node = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) === 0) return false;
      if (node.getAttribute('aria-hidden') === 'true') return false;
    }
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  }
  function inside(box, frame) {
    return (
      box.left >= frame.left - slack &&
      box.right <= frame.right + slack &&
      box.top >= frame.top - slack &&
      box.bottom <= frame.bottom + slack
    );
  }
  function overlap(a, b) {
    const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    return width > 1 && height > 1;
  }
  function scrolls(style) {
    return /auto|scroll/.test(style.overflowY) || /auto|scroll/.test(style.overflowX);
  }
  function hidesOverflow(style) {
    return /hidden|clip/.test(style.overflowX) || /hidden|clip/.test(style.overflowY);
  }
  /** The part of the element that the views around it let be seen. */
  function visibleBox(element) {
    const box = element.getBoundingClientRect();
    let left = box.left;
    let right = box.right;
    let top = box.top;
    let bottom = box.bottom;
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (!hidesOverflow(style) && !scrolls(style)) continue;
      const frame = node.getBoundingClientRect();
      left = Math.max(left, frame.left);
      right = Math.min(right, frame.right);
      top = Math.max(top, frame.top);
      bottom = Math.min(bottom, frame.bottom);
    }
    return { left, right, top, bottom };
  }
  function label(element) {
    return JSON.stringify(element.textContent.trim().slice(0, 40));
  }
  /** The layer a view belongs to: a dialog or sheet, a message bar, or the page. */
  function layerOf(element) {
    return element.closest('[role="dialog"], [aria-live]') || document.body;
  }

  // The column: as wide as the window up to the phone width, and centred.
  const column = document.querySelector('[data-testid="phone-column"]');
  if (column === null) faults.push('no page column');
  const columnBox = (column || document.body).getBoundingClientRect();
  const wanted = Math.min(viewportWidth, columnWidth);
  if (
    Math.abs(columnBox.width - wanted) > slack ||
    Math.abs(columnBox.left - (viewportWidth - wanted) / 2) > slack
  ) {
    faults.push(
      `the column is ${columnBox.width} wide at ${columnBox.left}, not ${wanted} centred`,
    );
  }

  // With a modal dialog or sheet open, the page behind it is out of play.
  const modal = document.querySelector('[aria-modal="true"]');
  const inPlay = (element) =>
    modal === null || modal.contains(element) || layerOf(element) !== document.body;

  const all = Array.from(document.querySelectorAll('body *'));
  const texts = all.filter(
    (element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === 3 && node.textContent.trim() !== '',
      ) &&
      isShown(element) &&
      inPlay(element),
  );
  const pictures = all.filter(
    (element) =>
      (element.tagName === 'IMG' ||
        /^(category|service)-picture-|^photo-frame$|^hero-/.test(element.dataset.testid || '')) &&
      isShown(element) &&
      inPlay(element),
  );
  const holders =
    '[role="button"], [role="tab"], [data-testid^="category-tile-"], [data-testid^="service-card-"]';

  // The only texts that may end in an ellipsis: a category's name, and an offer's name and
  // provider (the first two texts of its card).
  function mayBeCut(element) {
    if (element.closest('[data-testid^="category-tile-"]') !== null) return true;
    const card = element.closest('[data-testid^="service-card-"]');
    if (card === null) return false;
    return texts.filter((text) => card.contains(text)).indexOf(element) < 2;
  }

  for (const element of texts.concat(pictures)) {
    const box = element.getBoundingClientRect();
    const isText = texts.includes(element);
    const style = getComputedStyle(element);

    if (isText && element.clientWidth > 0) {
      const clamped = style.getPropertyValue('-webkit-line-clamp');
      const ellipsis = style.textOverflow === 'ellipsis' || (clamped !== '' && clamped !== 'none');
      const overflows =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      if (overflows && !ellipsis) faults.push(`${label(element)} is cut without an ellipsis`);
      if (overflows && ellipsis && !mayBeCut(element)) faults.push(`${label(element)} is cut`);
    }

    // Cut off by a view that hides what leaves it; past a scroll view, it can be scrolled to.
    let scroller = null;
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      const nodeStyle = getComputedStyle(node);
      if (scrolls(nodeStyle) && node.scrollHeight > node.clientHeight + 1) {
        scroller = node;
        break;
      }
      if (hidesOverflow(nodeStyle) && !inside(box, node.getBoundingClientRect())) {
        if (isText) faults.push(`${label(element)} is cut off by the view around it`);
        break;
      }
    }

    if (box.left < columnBox.left - slack || box.right > columnBox.right + slack) {
      faults.push(`${isText ? label(element) : element.dataset.testid} leaves the column`);
    }
    if (scroller === null && (box.top < -slack || box.bottom > viewportHeight + slack)) {
      faults.push(`${label(element)} is off the screen, with nothing to scroll it into view`);
    }

    const holder = element.parentElement && element.parentElement.closest(holders);
    if (holder !== null && !inside(box, holder.getBoundingClientRect())) {
      const name = isText ? label(element) : element.dataset.testid || element.tagName;
      faults.push(`${name} lies outside its ${holder.getAttribute('role') || 'tile'}'s box`);
    }
  }

  // No text over another text or a picture of its own layer, as far as either can be seen.
  for (let i = 0; i < texts.length; i += 1) {
    const text = texts[i];
    const box = visibleBox(text);
    const others = texts.slice(i + 1).concat(pictures);
    for (const other of others) {
      if (other.contains(text) || text.contains(other)) continue;
      if (layerOf(other) !== layerOf(text)) continue;
      if (overlap(box, visibleBox(other))) {
        const name = texts.includes(other) ? label(other) : other.dataset.testid || other.tagName;
        faults.push(`${label(text)} overlaps ${name}`);
      }
    }
  }
  return faults;
});
