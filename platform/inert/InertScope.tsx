import type { ReactNode } from 'react';

export interface InertScopeProps {
  /** Takes no focus, pointer or key while true. */
  readonly inert: boolean;
  /** Moves the focus into it (its heading, else its first control) once it is shown. */
  readonly focusOnShow?: boolean;
  readonly children: ReactNode;
}

// Phones: the navigators show only the front screen to focus and screen readers.
export function InertScope({ children }: InertScopeProps) {
  return <>{children}</>;
}
