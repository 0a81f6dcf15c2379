import { PullGesture, type PullHandlers } from '@/core/pull-gesture';
import type { Twins } from '@/core/twins';

/** How long after a pull a click is still taken for the pull's own. */
const clickGraceMs = 500;

/** True when nothing between `target` and `root` (both included) is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return true;
}

/**
 * Follows touch and mouse drags that start inside `host` (the element of a view) and tells a
 * pull down from its top apart from taps and scrolls. While a pull is followed the browser
 * neither scrolls nor selects text, and the click that ends it reaches nothing.
 */
export function watchPullDrags(host: unknown, handlers: PullHandlers): () => void {
  if (!(host instanceof HTMLElement)) return () => {};
  const gesture = new PullGesture();
  let mousePressed = false;
  let swallowClicksUntil = 0;

  const move = (x: number, y: number, event: Event) => {
    const phase = gesture.move(x, y);
    if (gesture.mayPull && event.cancelable) event.preventDefault();
    if (phase === 'pulling') handlers.onPull(gesture.distance, gesture.armed);
  };
  const end = () => {
    const pulled = gesture.pulling;
    const refresh = gesture.release();
    if (!pulled) return;
    swallowClicksUntil = Date.now() + clickGraceMs;
    handlers.onRelease(refresh);
  };
  const abandon = () => {
    const pulled = gesture.pulling;
    gesture.cancel();
    if (pulled) handlers.onRelease(false);
  };

  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) {
      abandon();
      return;
    }
    const touch = event.touches[0];
    gesture.press(touch.clientX, touch.clientY, atTop(event.target, host));
  };
  const onTouchMove = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    const touch = event.touches[0];
    move(touch.clientX, touch.clientY, event);
  };

  const onMouseMove = (event: MouseEvent) => {
    if ((event.buttons & 1) === 0) {
      // The button went up where we could not see it.
      onMouseUp();
      return;
    }
    move(event.clientX, event.clientY, event);
    if (gesture.pulling) window.getSelection()?.removeAllRanges();
  };
  const onMouseUp = () => {
    mousePressed = false;
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    end();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0 || mousePressed) return;
    mousePressed = true;
    gesture.press(event.clientX, event.clientY, atTop(event.target, host));
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
  };
  // A picture dragged away would take the mouse's moves with it.
  const onDragStart = (event: DragEvent) => {
    if (mousePressed) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    if (Date.now() > swallowClicksUntil) return;
    swallowClicksUntil = 0;
    event.stopPropagation();
    event.preventDefault();
  };

  host.addEventListener('touchstart', onTouchStart, { passive: true });
  host.addEventListener('touchmove', onTouchMove, { passive: false });
  host.addEventListener('touchend', end);
  host.addEventListener('touchcancel', abandon);
  host.addEventListener('mousedown', onMouseDown);
  host.addEventListener('dragstart', onDragStart);
  host.addEventListener('click', onClick, { capture: true });
  return () => {
    host.removeEventListener('touchstart', onTouchStart);
    host.removeEventListener('touchmove', onTouchMove);
    host.removeEventListener('touchend', end);
    host.removeEventListener('touchcancel', abandon);
    host.removeEventListener('mousedown', onMouseDown);
    host.removeEventListener('dragstart', onDragStart);
    host.removeEventListener('click', onClick, { capture: true });
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

/** This file stands in for `pull-drags` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./pull-drags.web'), typeof import('./pull-drags')>;
