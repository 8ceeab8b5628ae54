/*
 * Draws a search screen whose list, filter chips and profile navigation all hang on one list type
 * read from the route. That type picks the store selector for the full list and, through
 * `filtersCategoryOf`, the filter category the chips toggle. The typed term lives in local state
 * and narrows the selected list into `shown`, which feeds both the rows and the applicant ids
 * handed to the profile.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import type { FunnelRecord } from '../domain/records';
import { goToProfile } from '../navigation/helpers/NavigationHelpers';
import { UndrawnHeading } from '../ui/text/UndrawnHeading';
import { AppDivider } from '../ui/components/AppDivider';
import { Input } from '../ui/components/Input';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { ApplicantListFilters } from './chips/ApplicantListFilters';
import { ClearIcon } from './drawings';
import { ApplicantList } from './list/ApplicantList';
import { applicantIdPairs } from './list/SectionedApplicantList';
import {
  filtersCategoryOf,
  isSearchBarFunnelsType,
  LIST_OF_SEARCH,
  SearchBarFunnelsType,
} from './SearchBarFunnelsType';
import { HomeTestIds } from './testIds';
import { filterByText } from './textFilter';
import type { RouteOf } from '../navigation/paramLists';

/** The search starts with the second character. */
const MIN_TERM = 2;

/** The search screen over one of the seven lists. */
export function SearchBarList() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const given = useRoute<RouteOf<'SearchBar'>>().params?.type;
  // The route may come without params or with an unknown type. Falling back to Applicants keeps
  // the `LIST_OF_SEARCH` lookup on a known key, so `useSelector` is given a selector.
  const type = isSearchBarFunnelsType(given) ? given : SearchBarFunnelsType.Applicants;
  const list = useSelector(LIST_OF_SEARCH[type]);
  const [term, setTerm] = useState('');
  // The raw length counts, without trimming: "a" (length 1) leaves the whole list, "an" (length 2)
  // filters it, and two spaces also reach the filter. The memo keeps the same `shown` between
  // renders until the list or term changes, which in turn keeps `onSelect` stable.
  const shown = useMemo(() => (term.length >= MIN_TERM ? filterByText(list, term) : list), [list, term]);

  const onSelect = useCallback(
    (funnel: FunnelRecord) => {
      // The pairs are built from `shown`, not `list`, so the profile gets the applicants of the
      // narrowed list. This is why `shown` must stay in the callback's dependencies: a stale one
      // would pass the ids of an earlier term.
      goToProfile({ applicantIds: applicantIdPairs(shown), funnelId: funnel.id });
      void trackEvent(AnalyticsEventType.UI_LIST_OPEN_PROFILE);
    },
    [shown],
  );

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + Space.small }]}
      testID="SEARCH.SearchBarListScreen"
      role="main"
    >
      <UndrawnHeading>Search</UndrawnHeading>
      <View style={styles.bar}>
        <Input
          testID={HomeTestIds.InboxSearch}
          placeholder="Search"
          value={term}
          onChangeText={setTerm}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
          containerStyle={styles.input}
          renderErrorMessage={false}
          rightIcon={
            term !== '' ? (
              <Pressable onPress={() => setTerm('')} accessibilityLabel="Clear" testID="SEARCH.Clear">
                <ClearIcon />
              </Pressable>
            ) : undefined
          }
        />
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" testID="SEARCH.Cancel">
          <AppText style={styles.cancel}>Cancel</AppText>
        </Pressable>
      </View>
      <View style={styles.chips}>
        <ApplicantListFilters type={filtersCategoryOf(type)} />
      </View>
      <AppDivider />
      <ApplicantList itemsNew={shown} onSelect={onSelect} testID="SEARCH.Results" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Space.small, gap: Space.small },
  input: { flex: 1 },
  cancel: { ...StyleGuide.typography.body1, color: StyleGuide.palette.secondaryCucumber },
  chips: { paddingHorizontal: Space.small, paddingVertical: Space.small },
});
