import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorReporter, type ErrorReporterApi } from '../../app/ErrorReporter';
import { AppButton } from '../buttons/AppButton';
import { AppText } from '../text/AppText';
import { Space, StyleGuide } from '../tokens/StyleGuide';

export interface ErrorBoundaryProps {
  /** What failed, for the report: "App" or a route name. */
  readonly scope: string;
  /** Drawn in place of the children after a render error; `retry` draws them again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly reporter?: Pick<ErrorReporterApi, 'notify'>;
  readonly children?: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Catches a render error below it, so one faulty screen never blanks the app. The report goes
 * through `ErrorReporter`, which scrubs it; it names the scope and the error, never the props.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    (this.props.reporter ?? ErrorReporter).notify(
      `ErrorBoundary: ${this.props.scope} failed to render. ${describeError(error)}`,
    );
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export const ERROR_TEXTS = {
  title: 'Something went wrong',
  screen: 'This screen could not be shown. You can go back or try again.',
  app: 'The app could not be shown. Please try again.',
  retry: 'Try again',
  back: 'Go back',
} as const;

export interface ErrorFallbackProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** Shown as a second way out when given. */
  readonly onBack?: () => void;
}

/** What a failed screen or app shows instead: a short text and the ways out. */
export function ErrorFallback({ message, onRetry, onBack }: ErrorFallbackProps) {
  return (
    <View style={styles.root} testID="APP.ErrorFallback" accessibilityRole="alert">
      <AppText style={styles.title}>{ERROR_TEXTS.title}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      {onBack ? (
        <AppButton
          title={ERROR_TEXTS.back}
          onPress={onBack}
          containerStyle={styles.button}
          testID="APP.ErrorFallbackBack"
        />
      ) : null}
      <AppButton
        title={ERROR_TEXTS.retry}
        type={onBack ? 'outline' : 'solid'}
        onPress={onRetry}
        containerStyle={styles.button}
        testID="APP.ErrorFallbackRetry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'center',
    padding: Space.large,
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  title: { ...StyleGuide.typography.title2, marginBottom: Space.small },
  message: { ...StyleGuide.typography.body1, marginBottom: Space.large },
  button: { marginTop: Space.small },
});
