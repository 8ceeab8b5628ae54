// Drawn once at build time, in Node: the first screens as static markup, so the page paints one
// before any script has loaded: the sign-in, or the signed-in app's Home without data where the
// device keeps a session. Nothing in them reacts until the start makes the sign-in live.
import type { ComponentType, ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';
import { WEB_FACES } from '../ui/fonts.web';
import { FIRST_PAINT_STYLES_ID } from './firstPaint';
import { FirstSignInScreen } from './FirstSignInScreen';
import { SignedInShell } from './SignedInShell';

interface ServerApplication {
  readonly element: ReactElement;
  readonly getStyleElement: () => ReactElement;
}
// The screen as a phone of ordinary height sees it; the window is unknown at build time.
const SCREEN_HEIGHT = 800;
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

function PrerenderedSignIn() {
  return <FirstSignInScreen screenHeight={SCREEN_HEIGHT} initialMetrics={NO_INSETS} />;
}

export interface PrerenderedPage {
  /** The screen's markup, test ids removed so no journey finds an inert copy. */
  readonly markup: string;
  /** The font preloads and faces the markup draws with, then its style element. */
  readonly head: string;
}

function PrerenderedSignedIn() {
  return <SignedInShell initialMetrics={NO_INSETS} />;
}

export function renderSignInPage(): PrerenderedPage {
  return renderPage('prerendered-sign-in', PrerenderedSignIn);
}

export function renderSignedInPage(): PrerenderedPage {
  return renderPage('prerendered-signed-in', PrerenderedSignedIn);
}

function renderPage(key: string, screen: ComponentType): PrerenderedPage {
  AppRegistry.registerComponent(key, () => screen);
  // The web registry's server entry; react-native's own types do not list it.
  const registry = AppRegistry as unknown as {
    getApplication(key: string, params: { initialProps: object }): ServerApplication;
  };
  const { element, getStyleElement } = registry.getApplication(key, { initialProps: {} });
  const markup = renderToStaticMarkup(element).replace(/\sdata-testid="[^"]*"/g, '');
  const styles = renderToStaticMarkup(getStyleElement()).replace(
    /^<style id="[^"]*"/,
    `<style id="${FIRST_PAINT_STYLES_ID}"`,
  );
  if (!styles.includes(FIRST_PAINT_STYLES_ID)) throw new Error('prerender: no style element to rename');
  // Only the faces the screen draws with, fetched first; the text waits for them (briefly) so it
  // paints once, at its final size, rather than again when the face arrives.
  const faces = WEB_FACES.filter((face) => face.style === 'normal' && styles.includes(`${face.family}`));
  const preloads = faces
    .map((face) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${face.url}">`)
    .join('');
  const fontFaces = faces
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";src:url(${face.url}) format("woff2");` +
        `font-weight:${face.weight};font-style:${face.style};font-display:block}`,
    )
    .join('');
  const head = `${preloads}<style>${fontFaces}</style>${styles}`;
  return { markup, head };
}
