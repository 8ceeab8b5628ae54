/*
 * Chooses between two views by the userId in the route params and gives both the same way back.
 * The team list leads here, sending an id for another member and empty params for the user's own
 * row.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { useSelector } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { CurrentUserResponsibilities } from './restaurant/CurrentUserResponsibilities';
import { selectLanguage, selectPositions } from './restaurant/responsibilitySelectors';
import { TeamMemberResponsibilities } from './restaurant/TeamMemberResponsibilities';
import type { RouteOf } from '../navigation/paramLists';
import { nonEmptyTextOrNone } from '../domain/values';

/** A member's responsibilities with `userId`, else the user's own editor. */
export function UserResponsibiltiesSettings() {
  const navigation = useNavigation();
  const route = useRoute<RouteOf<'UserResponsibilitiesSettings'>>();
  const positions = useSelector(selectPositions);
  const language = useSelector(selectLanguage);
  useFocusEffect(
    useCallback(() => {
      void screenView(Page.USER_RESPONSIBILITIES_SETTINGS);
    }, []),
  );
  const goBack = () => navigation.goBack();
  // The params can be absent altogether, hence the optional access; the result is undefined when
  // there is no member id to show.
  const userId = nonEmptyTextOrNone(route.params?.userId);
  // The own editor gets no positions or language as props; the member view is given both.
  return userId === undefined ? (
    <CurrentUserResponsibilities goBack={goBack} />
  ) : (
    <TeamMemberResponsibilities userId={userId} positions={positions} language={language} goBack={goBack} />
  );
}

/** The route's screen under the name the stack registers. */
export const UserResponsibilitiesSettings = UserResponsibiltiesSettings;
