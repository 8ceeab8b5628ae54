// The page's drawn-ahead sign-in made live: the same screen rendered over its static copy from
// React, react-native-web and the screen's own modules only, so it answers presses while the rest
// of the app still loads. Its presses are kept until the app's navigation is ready.
import { startTransition, useLayoutEffect } from 'react';
import { AppRegistry } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import type { FirstPaintRoot } from './firstPaint';
import { FirstSignInScreen } from './FirstSignInScreen';

const KEY = 'live-sign-in';

// Mounts with the screen, which waits for the safe area; runs before the browser paints it.
function WhenDrawn({ onDrawn }: { readonly onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

// No journey may find the live copy instead of the app's own screen, as none finds the static one.
function dropTestIds(host: Element): void {
  for (const el of host.querySelectorAll('[data-testid]')) el.removeAttribute('data-testid');
}

/**
 * The window's safe area as the app's provider measures it (the page's `env()` insets), read at
 * once: the screen then draws in its first render, which can yield, rather than in a second one
 * after the provider's own measurement, which cannot.
 */
function windowMetrics(doc: Document): Metrics {
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  doc.body.append(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  const view = doc.defaultView;
  return { insets, frame: { x: 0, y: 0, width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 } };
}

/**
 * Renders the sign-in into `layer`, out of sight until the screen is drawn (the safe area is
 * measured first), then in the static copy's place within one frame: the picture does not change.
 * Resolves with the tree, which goes when the app's own screen takes over.
 */
export async function goLive(layer: HTMLElement): Promise<FirstPaintRoot> {
  const host = layer.ownerDocument.createElement('div');
  host.style.cssText = 'position:absolute;inset:0;display:flex;visibility:hidden';
  layer.append(host);
  // Test ids appear as elements are created; they go before any other task sees them.
  new MutationObserver(() => dropTestIds(host)).observe(host, {
    subtree: true,
    childList: true,
    attributeFilter: ['data-testid'],
  });
  let onDrawn = () => {};
  const drawn = new Promise<void>((resolve) => {
    onDrawn = () => {
      dropTestIds(host);
      for (const node of [...layer.childNodes]) if (node !== host) node.remove();
      host.style.visibility = '';
      layer.removeAttribute('inert');
      layer.removeAttribute('aria-hidden');
      onDrawn = () => {};
      resolve();
    };
  });
  const signal = () => onDrawn();
  const metrics = windowMetrics(layer.ownerDocument);
  function LiveSignIn() {
    return (
      <FirstSignInScreen initialMetrics={metrics}>
        <WhenDrawn onDrawn={signal} />
      </FirstSignInScreen>
    );
  }
  AppRegistry.registerComponent(KEY, () => LiveSignIn);
  // react-native-web answers the React root it created; react-native's own types say nothing.
  const run = AppRegistry.runApplication as unknown as (key: string, params: object) => FirstPaintRoot;
  // As a transition, React yields to the browser every few milliseconds while it builds the tree.
  let root: FirstPaintRoot | undefined;
  startTransition(() => {
    root = run(KEY, { rootTag: host });
  });
  await drawn;
  if (!root) throw new Error('live sign-in: no root was created');
  return root;
}
