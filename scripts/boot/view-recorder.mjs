// The UI manager of React Native 0.88.1's renderer (Fabric), recording instead of drawing: every
// committed tree, as nodes of a view name, props and children. What a phone would show, and
// what a screen reader would name, is read off the last tree.
import { window } from './native-modules.mjs';

export function recordingUIManager(host) {
  const node = (tag, viewName, props, instanceHandle, children = []) => ({
    tag,
    viewName,
    props,
    instanceHandle,
    children,
  });
  const merge = (base, props) => ({ ...base.props, ...props });
  const methods = {
    createNode: (tag, viewName, _rootTag, props, instanceHandle) =>
      node(tag, viewName, props ?? {}, instanceHandle),
    cloneNode: (n) => node(n.tag, n.viewName, n.props, n.instanceHandle, [...n.children]),
    cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props, n.instanceHandle),
    cloneNodeWithNewProps: (n, props) =>
      node(n.tag, n.viewName, merge(n, props), n.instanceHandle, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) =>
      node(n.tag, n.viewName, merge(n, props), n.instanceHandle),
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, children) => {
      host.roots.set(rootTag, children);
      host.commits += 1;
    },
    registerEventHandler: (handler) => {
      host.dispatchEvent = handler;
    },
    setNativeProps: () => {},
    dispatchCommand: () => {},
    sendAccessibilityEvent: () => {},
    configureNextLayoutAnimation: () => {},
    measure: (_n, callback) => callback(0, 0, window.width, window.height, 0, 0),
    measureInWindow: (_n, callback) => callback(0, 0, window.width, window.height),
    measureLayout: (_n, _relative, _fail, success) => success(0, 0, window.width, window.height),
    getBoundingClientRect: () => [0, 0, window.width, window.height],
    findNodeAtPoint: () => null,
    findShadowNodeByTag_DEPRECATED: (tag) =>
      nodesOf(host.roots.get(1) ?? []).find((n) => n.tag === tag) ?? null,
    setIsJSResponder: () => {},
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return new Proxy(methods, {
    get(target, name) {
      if (name in target) return target[name];
      if (typeof name === 'symbol') return undefined;
      // A renderer call this stand-in does not know: say so, rather than draw wrong.
      return () => {
        host.errors.push(`boot check: the UI manager has no stand-in for ${String(name)}`);
      };
    },
  });
}

// Icon fonts draw their glyphs from Unicode's private use area.
const iconGlyph = /^[\uE000-\uF8FF]+$/;

/** Every node of a committed tree, parents before children. */
export function nodesOf(roots) {
  const all = [];
  const walk = (n) => {
    all.push(n);
    n.children.forEach(walk);
  };
  roots.forEach(walk);
  return all;
}

/** The texts drawn in a tree, in reading order, and the number of icons drawn. */
export function textsOf(roots) {
  const texts = [];
  let icons = 0;
  for (const n of nodesOf(roots)) {
    if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') {
      if (iconGlyph.test(n.props.text)) icons += 1;
      else if (n.props.text.trim()) texts.push(n.props.text);
    }
  }
  return { texts, icons };
}

/**
 * The name a screen reader gives a node: its label, or else, for an element that is
 * accessible as one, its texts (icons left out) joined.
 */
export function accessibleName(n) {
  if (typeof n.props.accessibilityLabel === 'string') return n.props.accessibilityLabel;
  if (n.props.accessible !== true) return null;
  return textsOf([n]).texts.join(' ').trim() || null;
}

/** The accessible elements of a tree that carry `name`, outermost first. */
export function elementsNamed(roots, name) {
  return nodesOf(roots).filter((n) => n.props.accessible === true && accessibleName(n) === name);
}
