import type { ReactElement } from 'react';
import { ERROR_TEXTS, ErrorBoundary, ErrorFallback } from '../ui/components/ErrorBoundary';

interface ScreenLayoutProps {
  readonly route: { readonly name: string };
  readonly navigation: { canGoBack(): boolean; goBack(): void };
  readonly children: ReactElement;
}

/**
 * The layout every navigator gives its screens: a render error stays inside its screen, which
 * offers a way back (when there is one) and a retry instead of a blank app.
 */
export function screenLayout({ route, navigation, children }: ScreenLayoutProps): ReactElement {
  return (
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
  );
}
