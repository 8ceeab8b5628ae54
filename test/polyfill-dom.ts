// jsdom gaps that react-dom and react-native-web trip over. Must load before react-dom.

if (typeof globalThis.AnimationEvent === 'undefined') {
  class AnimationEventPolyfill extends Event {
    readonly animationName: string;
    readonly elapsedTime: number;
    readonly pseudoElement: string;
    /**
     * Fields left out of `init` become '' or 0, so handlers never read undefined.
     */
    constructor(type: string, init: AnimationEventInit = {}) {
      super(type, init);
      this.animationName = init.animationName ?? '';
      this.elapsedTime = init.elapsedTime ?? 0;
      this.pseudoElement = init.pseudoElement ?? '';
    }
  }
  globalThis.AnimationEvent = AnimationEventPolyfill as unknown as typeof AnimationEvent;
}

if (typeof globalThis.ResizeObserver === 'undefined') {
  // The callback is never called, so a component that waits for a measured size gets none.
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}

if (typeof window.matchMedia !== 'function') {
  // No query matches and no change is ever announced: code under test takes its non-matching
  // branch for good.
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// lottie-web draws on a 2D context; any method call is a no-op.
const noopContext = new Proxy(
  {},
  {
    // Each method returns the proxy itself, so chained calls such as
    // `createLinearGradient().addColorStop()` work too. Any property but `canvas` reads as a
    // function, even one that is a number on a real context.
    get: (_t, key) => (key === 'canvas' ? document.createElement('canvas') : () => noopContext),
  },
);
// Set without a check, unlike the others, and the same context answers whatever type is asked for.
HTMLCanvasElement.prototype.getContext = function getContext() {
  return noopContext as unknown as CanvasRenderingContext2D;
} as unknown as HTMLCanvasElement['getContext'];

for (const name of ['setPointerCapture', 'releasePointerCapture'] as const) {
  if (typeof Element.prototype[name] !== 'function') {
    Element.prototype[name] = function noop() {} as never;
  }
}
if (typeof Element.prototype.hasPointerCapture !== 'function') {
  // Fits the no-op capture above: nothing is ever captured.
  Element.prototype.hasPointerCapture = () => false;
}
