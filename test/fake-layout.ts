// Opt-in per test file: gives elements a size and fires ResizeObserver once, so onLayout runs.
const WIDTH = 390;
const HEIGHT = 844;

Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => WIDTH });
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => HEIGHT });

globalThis.ResizeObserver = class {
  private readonly callback: ResizeObserverCallback;
  constructor(callback: ResizeObserverCallback) {
    this.callback = callback;
  }
  observe(target: Element): void {
    const entry = { target, contentRect: { width: WIDTH, height: HEIGHT } } as unknown as ResizeObserverEntry;
    // Reported in a microtask, after `observe` has returned, so the caller can finish its setup
    // first. The entry carries only `target` and `contentRect`.
    queueMicrotask(() => this.callback([entry], this as unknown as ResizeObserver));
  }
  /**
   * Nothing is cancelled here: a report already queued still arrives after `disconnect`.
   */
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;
