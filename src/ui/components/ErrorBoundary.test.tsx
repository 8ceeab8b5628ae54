/*
 * Checks the error boundary alone, with a real reporter behind it, and inside a stack navigator.
 * One component throws or draws depending on a shared flag, which lets a test fail a render first
 * and repair it later. The flag and the silenced console are set up afresh around each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createErrorReporter } from '../../app/ErrorReporter';
import { screenLayout } from '../../navigation/ScreenErrorBoundary';
import { ERROR_TEXTS, ErrorBoundary, ErrorFallback } from './ErrorBoundary';

/**
 * Read on every render of `Faulty`, so changing it takes effect at the next draw, not at once.
 */
let failing = true;

function Faulty() {
  if (failing) throw new Error('Cannot read properties of null (reading maja@example.com)');
  return <Text testID="TEST.Drawn">drawn</Text>;
}

beforeEach(() => {
  failing = true;
  // React itself logs every caught render error.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Gives console.error back, so the silencing doesn't leak past a test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the fallback instead of a blank app, reports once, and draws again on retry', () => {
    const notify = vi.fn();
    render(
      <>
        <Text testID="TEST.Outside">outside</Text>
        <ErrorBoundary
          scope="Screen Home"
          reporter={{ notify }}
          fallback={(retry) => <ErrorFallback message={ERROR_TEXTS.screen} onRetry={retry} />}
        >
          <Faulty />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('APP.ErrorFallback')).toHaveTextContent(ERROR_TEXTS.title);
    expect(screen.getByTestId('TEST.Outside')).toBeInTheDocument();
    // No `onBack` was passed to the fallback, so only the retry button may appear.
    expect(screen.queryByTestId('APP.ErrorFallbackBack')).toBeNull();
    // The report leaves from componentDidCatch, which runs at commit, so a repeated render attempt
    // by React adds no second one.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify.mock.calls[0]?.[0]).toMatch(/^ErrorBoundary: Screen Home failed to render\. Error: /);

    // Must come before the click: retry only clears the boundary's failed state, and a child that
    // still throws would bring the fallback straight back.
    failing = false;
    fireEvent.click(screen.getByTestId('APP.ErrorFallbackRetry'));
    expect(screen.getByTestId('TEST.Drawn')).toBeInTheDocument();
    expect(screen.queryByTestId('APP.ErrorFallback')).toBeNull();
  });

  it('sends a scrubbed report through ErrorReporter', () => {
    const captureError = vi.fn();
    // Only the sink is a stub; the reporter is the real one, so the message passes through its
    // actual scrubbing.
    const reporter = createErrorReporter({ start: () => undefined, captureError });
    render(
      <ErrorBoundary scope="App" reporter={reporter} fallback={() => null}>
        <Faulty />
      </ErrorBoundary>,
    );
    const sent = (captureError.mock.calls[0]?.[0] as Error).message;
    expect(sent).toContain('ErrorBoundary: App failed to render.');
    expect(sent).not.toContain('maja@example.com');
  });
});

describe('the screens of a navigator', () => {
  const Stack = createStackNavigator();

  function First({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <Pressable testID="TEST.Open" onPress={() => navigation.navigate('Second')}>
        <Text testID="TEST.First">first</Text>
      </Pressable>
    );
  }

  // The second screen throws as soon as it is opened, because the flag is still set from
  // beforeEach. The way back comes from `screenLayout`, which is given no reporter here.
  it('keep a render error inside its screen and offer the way back', async () => {
    render(
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenLayout={screenLayout} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="First" component={First} />
            <Stack.Screen name="Second" component={Faulty} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    fireEvent.click(await screen.findByTestId('TEST.Open'));
    fireEvent.click(await screen.findByTestId('APP.ErrorFallbackBack'));
    // Leaving a screen may take more than one turn, so the check is repeated until the fallback is
    // gone.
    await vi.waitFor(() => expect(screen.queryByTestId('APP.ErrorFallback')).toBeNull());
    expect(screen.getByTestId('TEST.First')).toBeInTheDocument();
  });
});
