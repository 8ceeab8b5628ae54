/*
 * Shows the positions of one member other than the user and lets nobody change them here. The user
 * id leads to two lookups: the member's document gives the first name for the title, and their
 * responsibilities give the ticks. Those responsibilities pass through inRestaurantLanguage before
 * they meet the position names handed in as props. A tap on a position raises an alert and writes
 * nothing.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { showAlert } from '../../../platform/alert/alert';
import { AppDivider } from '../../ui/components/AppDivider';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { memberFirstName } from './memberNames';
import { PositionChoiceList } from './PositionChoiceList';
import { inRestaurantLanguage } from './ResponsibilityRows';
import { ScreenHeader } from '../../ui/components/ScreenHeader';
import { TEAM_HEADER_TITLE_ID } from './TeamTestIds';
import { useGetUser, useGetUserResponsibilities } from './useTeamMember';

export const ONLY_OWN_RESPONSIBILITIES = 'You can only edit your own responsibilities';

export interface TeamMemberResponsibilitiesProps {
  readonly userId: string;
  readonly positions: readonly string[];
  readonly language: string | undefined;
  readonly goBack: () => void;
}

/** Another member's positions, read only. */
export function TeamMemberResponsibilities({
  userId,
  positions,
  language,
  goBack,
}: TeamMemberResponsibilitiesProps) {
  // Until the document arrives there is no member, memberFirstName returns an empty string, and
  // the title reads "'s responsibilities".
  const member = useGetUser(userId);
  const list = useGetUserResponsibilities(userId);
  return (
    <View style={styles.screen} testID="TEAM.MemberResponsibilities" role="main">
      <ScreenHeader
        titleTestID={TEAM_HEADER_TITLE_ID}
        title={`${memberFirstName(member)}'s responsibilities`}
        onBack={goBack}
      />
      <AppDivider />
      <ScrollView>
        <PositionChoiceList
          positions={positions}
          held={inRestaurantLanguage(list, language)}
          onPress={() => showAlert(ONLY_OWN_RESPONSIBILITIES)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
});
