import type { InertApi } from './types';

// Browsers: the `inert` attribute. It takes a subtree out of the Tab order, off the pointer and
// away from screen readers, and a focused element in it loses the focus.

const HEADINGS = '[role="heading"],h1,h2,h3,h4,h5,h6';
const CONTROLS = 'a[href],button,input,select,textarea,[tabindex]';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

// Holds per element; an element that was inert before anyone held it is left alone.
const holds = new WeakMap<Element, number>();
const layers = new WeakSet<Element>();
// A focus move that met an inert part, carried out when an isolation ends.
let waiting: HTMLElement | null = null;

function holdInert(node: unknown): () => void {
  if (!isElement(node)) return () => undefined;
  const count = holds.get(node);
  if (count === undefined && node.hasAttribute('inert')) return () => undefined;
  holds.set(node, (count ?? 0) + 1);
  node.setAttribute('inert', '');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (holds.get(node) ?? 1) - 1;
    if (left > 0) {
      holds.set(node, left);
      return;
    }
    holds.delete(node);
    node.removeAttribute('inert');
  };
}

const isInert = (element: Element): boolean => element.closest('[inert]') !== null;

function isShown(element: HTMLElement): boolean {
  const check = (element as { checkVisibility?: () => boolean }).checkVisibility;
  return typeof check === 'function' ? check.call(element) : true;
}

function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    !isInert(element) &&
    isShown(element) &&
    !(element as HTMLButtonElement).disabled &&
    element.getAttribute('aria-disabled') !== 'true'
  );
}

function target(node: HTMLElement): HTMLElement | undefined {
  const heading = [...node.querySelectorAll<HTMLElement>(HEADINGS)].find(canTakeFocus);
  if (heading) return heading;
  return [...node.querySelectorAll<HTMLElement>(CONTROLS)].find(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  );
}

function focusNow(node: HTMLElement): boolean {
  const to = target(node);
  if (!to) return false;
  // A heading is not a control: focusable by the app only, not by Tab.
  if (to.tabIndex < 0 && !to.hasAttribute('tabindex')) to.setAttribute('tabindex', '-1');
  to.focus({ preventScroll: true });
  return document.activeElement === to;
}

export const Inert: InertApi = {
  holdInert,

  markLayer(node) {
    if (isElement(node)) layers.add(node);
  },

  isolate(node) {
    if (!isElement(node)) return () => false;
    const releases: Array<() => void> = [];
    for (let child: HTMLElement = node; child.parentElement && !layers.has(child);) {
      const parent: HTMLElement = child.parentElement;
      for (const sibling of parent.children) if (sibling !== child) releases.push(holdInert(sibling));
      if (parent === document.body) break;
      child = parent;
    }
    return () => {
      for (const release of releases.splice(0)) release();
      const next = waiting;
      if (!next || !next.isConnected || isInert(next)) return false;
      waiting = null;
      return focusNow(next);
    };
  },

  focusedElement: () => (typeof document === 'undefined' ? null : document.activeElement),

  focusInto(node) {
    if (!isElement(node) || !node.isConnected) return false;
    if (isInert(node)) {
      waiting = node;
      return false;
    }
    if (waiting === node) waiting = null;
    return focusNow(node);
  },

  restoreFocus(element) {
    if (!isElement(element) || !canTakeFocus(element)) return false;
    element.focus();
    return document.activeElement === element;
  },

  hasFocusIn(node) {
    return isElement(node) && document.activeElement !== null && node.contains(document.activeElement);
  },
};
