/*
 * Mounts the template settings screen in a real stack navigator, next to a second screen that
 * exists only to be visited, with a store from the test kit. One test reads the rows and the modal
 * state that a press leaves in the store; the other leaves the screen and returns to count the
 * recorded views.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as analytics from '../app/analytics';
import { MessageTemplateSettings } from './MessageTemplateSettings';
import { templateStore } from '../messageTemplates/templatesTestKit';

const Stack = createStackNavigator();

afterEach(() => {
  vi.restoreAllMocks();
});

function Elsewhere() {
  const navigation = useNavigation();
  return (
    <Text testID="ELSEWHERE" onPress={() => navigation.goBack()}>
      elsewhere
    </Text>
  );
}

function mount() {
  const store = templateStore();
  // Set before the render, since the first focus already records a view.
  const views = vi.spyOn(analytics, 'screenView');
  let go: (() => void) | undefined;
  function Templates() {
    const navigation = useNavigation<{ navigate(name: string): void }>();
    // Picked up while rendering, because useNavigation works only inside the navigator and the
    // tests run outside it.
    go = () => navigation.navigate('Elsewhere');
    return <MessageTemplateSettings />;
  }
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MessageTemplateSettings" component={Templates} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, views, go: () => act(() => go?.()) };
}

describe('MessageTemplateSettings', () => {
  it('lists the five kinds in order; the trial row opens the sheet for the trial without a file', () => {
    const { store } = mount();
    expect(screen.getAllByTestId('TEAM.InterviewTitle').map((row) => row.textContent)).toEqual([
      'Intro template',
      'Interview template',
      'Trial template',
      'Reject template',
      'Onboard template',
    ]);
    // The click lands on the title and bubbles up to the row that handles it.
    fireEvent.click(screen.getByText('Trial template'));
    expect(store.getState().modal).toEqual({
      EDIT_MESSAGE_TEMPLATE: { templateType: 'TRIAL_INVITE_WO_FILE' },
    });
  });

  // The stack keeps the settings screen mounted beneath the other one, so coming back does not
  // mount it again. Recording on mount alone would leave the count at 1.
  it('records the screen view each time the screen gains focus', async () => {
    const { views, go } = mount();
    expect(views).toHaveBeenCalledTimes(1);
    go();
    fireEvent.click(await screen.findByTestId('ELSEWHERE'));
    // Waits until the settings screen can be found again before the second view is counted.
    await screen.findByTestId('TEAM.MessageTemplateHome');
    expect(views).toHaveBeenCalledTimes(2);
    expect(views).toHaveBeenLastCalledWith('messageTemplateSettings');
  });
});
