import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first commit, true from a later task on. A part that is costly to start (an
 * animation engine, a presenter with animations) mounts then, so the commit it came with stays
 * short; a part gone before then never starts at all.
 */
export function useDeferredMount(): boolean {
  const [up, setUp] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => startTransition(() => setUp(true)), 0);
    return () => clearTimeout(timer);
  }, []);
  return up;
}
