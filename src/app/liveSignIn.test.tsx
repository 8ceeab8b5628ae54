import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { KeptNavigation } from '../navigation/keptNavigation';
import { dropFirstPaint, FIRST_PAINT_ID, keepFirstPaintRoot, START_MODULES_ID } from './firstPaint';
import { startFirstScreen } from './firstScreen';
import { goLive } from './liveSignIn';

/** The page as the build leaves it: the static copy in an inert layer, the rest of the start listed. */
function builtPage({ layer = true, list = '["/assets/a.js","/assets/b.js"]' } = {}) {
  if (layer) {
    const element = document.createElement('div');
    element.id = FIRST_PAINT_ID;
    element.setAttribute('inert', '');
    element.setAttribute('aria-hidden', 'true');
    element.innerHTML = '<div class="static">Static copy</div>';
    document.body.append(element);
  }
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = START_MODULES_ID;
  script.textContent = list;
  document.head.append(script);
  return document.getElementById(FIRST_PAINT_ID);
}

const preloads = () =>
  [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

// The live screen renders on a root of its own, with React's own scheduler, as on the page.
const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
beforeAll(() => {
  env.IS_REACT_ACT_ENVIRONMENT = false;
});
afterAll(() => {
  env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

afterEach(() => {
  document.getElementById(FIRST_PAINT_ID)?.remove();
  document.getElementById(START_MODULES_ID)?.remove();
  document.head.querySelectorAll('link').forEach((link) => link.remove());
});

describe('the live first screen', () => {
  it('takes the static copy’s place, answers presses and carries no test ids', async () => {
    const layer = builtPage() as HTMLElement;
    const root = await goLive(layer);
    expect(layer).not.toHaveTextContent('Static copy');
    expect(screen.getByText("Let's make hiring")).toBeVisible();
    expect(layer.hasAttribute('inert')).toBe(false);
    expect(layer.hasAttribute('aria-hidden')).toBe(false);
    await waitFor(() => expect(document.querySelectorAll('[data-testid]')).toHaveLength(0));

    // Pressed before the app's navigation exists: carried out once it is attached.
    const navigated: unknown[][] = [];
    screen.getByText('Sign in with e-mail / phone').click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    KeptNavigation.attach((name, params) => void navigated.push([name, params]));
    expect(navigated).toEqual([['SignInEmailPhone', undefined]]);

    // The app takes over: the layer is out of sight at once; its tree goes before its element.
    vi.useFakeTimers();
    const connectedAtUnmount: boolean[] = [];
    keepFirstPaintRoot({
      unmount: () => {
        connectedAtUnmount.push(layer.isConnected);
        root.unmount();
      },
    });
    dropFirstPaint();
    expect(layer.hidden).toBe(true);
    expect(layer.isConnected).toBe(true);
    vi.runAllTimers();
    expect(connectedAtUnmount).toEqual([true]);
    expect(layer.isConnected).toBe(false);
    expect(layer.textContent).toBe('');
  });

  it.each([
    ['a page that starts on another screen (no layer)', false],
    ['a page whose sign-in goes live', true],
  ])('fetches the rest of the start once: %s', async (_case, layer) => {
    builtPage({ layer });
    await startFirstScreen();
    expect(preloads()).toEqual(['/assets/a.js', '/assets/b.js']);
    expect(document.getElementById(START_MODULES_ID)).toBeNull();
    if (layer) expect(screen.getByText("Let's make hiring")).toBeVisible();
    dropFirstPaint();
  });
});
