import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

// The animation engine polls the page every 100 ms from the moment it loads until it has seen it
// ready. Loaded lazily by whatever draws an animation, it could load as a file's page goes, and
// its poll then finds no document: so it loads here, with the page, and the page waits for one
// poll before it goes.
await import('../platform/animation/lottieReact');
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)));

// A busy machine can take over a second to draw a screen after a press; waits that find nothing
// still fail, only later.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});
