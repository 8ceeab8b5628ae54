import type { InertScopeProps } from './types';

// Phones: the navigators show only the front screen to focus and screen readers.
export function InertScope({ children }: InertScopeProps) {
  return <>{children}</>;
}
