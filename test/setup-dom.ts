import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

// The animation engine, loaded lazily by whatever drew an animation, polls the page every 100 ms
// until it has seen it ready; let that poll end before the page goes, or it finds no document.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)));
