/*
 * Shows the user's positions as a tickable list under a header with a back button. The container
 * hands its render function the positions, the held ones and a toggle, and these go straight on to
 * the choice list, so the screen keeps no state of its own. Where "back" leads is left to the
 * caller.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../../home/ResponsibilitiesContainer';
import { AppDivider } from '../../ui/components/AppDivider';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { PositionChoiceList } from './PositionChoiceList';
import { ScreenHeader } from '../../ui/components/ScreenHeader';
import { TEAM_HEADER_TITLE_ID } from './TeamTestIds';

export interface CurrentUserResponsibilitiesProps {
  readonly goBack: () => void;
}

/** The user's own positions; a tap writes a new list, and the ticks follow the store. */
export function CurrentUserResponsibilities({ goBack }: CurrentUserResponsibilitiesProps) {
  // The header and its divider sit outside the scroll view, so they stay in place while a long
  // list scrolls.
  return (
    <View style={styles.screen} testID="TEAM.CurrentUserResponsibilities" role="main">
      <ScreenHeader titleTestID={TEAM_HEADER_TITLE_ID} title="Your responsibilities" onBack={goBack} />
      <AppDivider />
      <ScrollView>
        <Container>
          {({ positions, userResponsibilityPreferences, toggleUserResponsibilityPreferences }) => (
            <PositionChoiceList
              positions={positions}
              held={userResponsibilityPreferences}
              onPress={toggleUserResponsibilityPreferences}
            />
          )}
        </Container>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
});
