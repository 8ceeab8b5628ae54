/*
 * Lists the people of a restaurant with their responsibilities and opens the matching screen for
 * the one pressed. The user's own row is fed from selectors read here, while the other rows get an
 * id plus the shared positions and language. Both kinds of row push the same route, and its params
 * tell whose responsibilities to show.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { Routes } from '../navigation/Routes';
import { AppDivider } from '../ui/components/AppDivider';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { CurrentUserRow, TeamMemberRow } from './restaurant/ResponsibilityRows';
import {
  selectLanguage,
  selectOtherMembers,
  selectOwnResponsibilities,
  selectPositions,
  selectProfileImage,
} from './restaurant/responsibilitySelectors';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { TEAM_HEADER_TITLE_ID, TeamTestIds } from './restaurant/TeamTestIds';
import { stylesHeader } from './shared/settingsStyles';
import type { StackNavigation } from '../navigation/paramLists';

/** Every user of the restaurant with what they handle; the own row first. */
export function TeamResponsibilitiesSettings() {
  const navigation = useNavigation<StackNavigation>();
  // Holds ids, not user records: the id is both the React key and the param sent to the next
  // screen. With no other members the own row stands alone.
  const members = useSelector(selectOtherMembers);
  const profileImage = useSelector(selectProfileImage);
  const responsibilities = useSelector(selectOwnResponsibilities);
  // Read once here and passed down, so the rows work from the same list of positions.
  const positions = useSelector(selectPositions);
  const language = useSelector(selectLanguage);
  useFocusEffect(
    useCallback(() => {
      // Fires on focus rather than on mount, so returning from a pushed screen is reported again.
      void screenView(Page.TEAM_RESPONSIBILITIES_SETTINGS);
    }, []),
  );
  // The own row pushes empty params, because UserResponsibilitiesSettings takes a missing userId
  // to mean the user's own editor; an id there would open the team member view instead.
  return (
    <View testID={TeamTestIds.Homescreen} style={styles.screen} role="main">
      <ScreenHeader
        titleTestID={TEAM_HEADER_TITLE_ID}
        title="Team responsibilities"
        backTestID={TeamTestIds.BackButton}
        onBack={() => navigation.goBack()}
      />
      <View style={stylesHeader.subHeadingWrapper}>
        <AppText style={stylesHeader.subHeadingText}>
          Overview of all the vesk users in your restaurant.
        </AppText>
        <AppText style={stylesHeader.subHeadingText}>
          Change which applicants a user will see on vesk.
        </AppText>
      </View>
      <AppDivider />
      <ScrollView testID={TeamTestIds.Scroll}>
        <CurrentUserRow
          profileImage={profileImage}
          responsibilities={responsibilities}
          positions={positions}
          onPress={() => navigation.push(Routes.UserResponsibilitiesSettings, {})}
        />
        {members.map((id) => (
          <TeamMemberRow
            key={id}
            id={id}
            positions={positions}
            language={language}
            onPress={() => navigation.push(Routes.UserResponsibilitiesSettings, { userId: id })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
});
