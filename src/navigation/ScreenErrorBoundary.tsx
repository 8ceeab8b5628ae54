import { useIsFocused, useNavigationState } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { InertScope } from '../../platform/inert/InertScope';
import { ERROR_TEXTS, ErrorBoundary, ErrorFallback } from '../ui/components/ErrorBoundary';

interface ScreenLayoutProps {
  readonly route: { readonly name: string; readonly key: string };
  readonly navigation: { canGoBack(): boolean; goBack(): void };
  readonly children: ReactElement;
}

/**
 * A screen that is not in front (under another screen, a tab page not shown) takes no focus or
 * key; a screen opened over another takes the focus, which goes back to where it was in the
 * screen below when it closes.
 */
function ScreenFrame({ routeKey, children }: { readonly routeKey: string; readonly children: ReactElement }) {
  const focused = useIsFocused();
  const opened = useNavigationState(
    (state) =>
      state.type === 'stack' &&
      state.routes.length > 1 &&
      state.routes[state.routes.length - 1]?.key === routeKey,
  );
  return (
    <InertScope inert={!focused} focusOnShow={opened}>
      {children}
    </InertScope>
  );
}

/**
 * The layout every navigator gives its screens: a render error stays inside its screen, which
 * offers a way back (when there is one) and a retry instead of a blank app.
 */
export function screenLayout({ route, navigation, children }: ScreenLayoutProps): ReactElement {
  return (
    <ScreenFrame routeKey={route.key}>
      <ErrorBoundary
        scope={`Screen ${route.name}`}
        fallback={(retry) => (
          <ErrorFallback
            message={ERROR_TEXTS.screen}
            onRetry={retry}
            onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
          />
        )}
      >
        {children}
      </ErrorBoundary>
    </ScreenFrame>
  );
}
