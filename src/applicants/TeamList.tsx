/*
 * Shows the hired applicants of the store as rows, under a header with the restaurant's title and
 * a settings button. `getHiredFunnels` picks the records, and the notification map decides which
 * rows carry a badge. A press on a row opens that applicant's profile, a long press on the title
 * leads to the restaurant selection, and gaining focus reports a screen view.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { Page, screenView } from '../app/analytics';
import { ApplicationState } from '../domain/enumerations';
import type { FunnelRecord } from '../domain/records';
import { goToProfile } from '../navigation/helpers/NavigationHelpers';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import { recordOf } from '../store/slices/funnelSort';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { AppDivider } from '../ui/components/AppDivider';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { GearIcon } from './drawings';
import { EmptyList } from './EmptyList';
import { Section } from './list/getSections';
import { copyOf } from './filters/pipeline';
import { ApplicantListItem } from './row/ApplicantListItem';
import { getNotificationsByFunnelId } from '../notifications/selectors';
import { TeamTestIds } from '../settings/restaurant/TeamTestIds';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';
import type { StackNavigation } from '../navigation/paramLists';

/** The hired funnels in the order of all ids. */
export const getHiredFunnels = createSelector(
  [(state: RootState) => state.funnel.allIds, (state: RootState) => state.funnel.funnelMap],
  (ids, map): FunnelRecord[] => {
    // `createSelector` reruns this when `allIds` or `funnelMap` changes. Other store changes
    // return the previous array, so `useSelector` sees no difference and causes no redraw. Nothing
    // is sorted here: the rows keep the order of `allIds`.
    const hired: FunnelRecord[] = [];
    for (const id of ids) {
      const record = recordOf(map, id);
      // An id without a record is skipped by the `?.`. `copyOf` gives back the same object for an
      // unchanged record, so a new array still holds the old row items.
      if (record?.state === ApplicationState.HIRED) hired.push(copyOf(record));
    }
    return hired;
  },
);

const selectTitle = (state: RootState): string | undefined => selectCurrentRestaurant(state)?.title;

/**
 * Passes a single pair, so the profile opens on this applicant and not on the whole team. A
 * missing `applicantId` becomes an empty string; without the `??`, `String` would turn it into the
 * text "undefined". Being outside the component, the function keeps one identity for every row.
 */
const openProfile = (funnel: FunnelRecord) =>
  goToProfile({
    applicantIds: [{ applicantId: String(funnel.applicantId ?? ''), funnelId: funnel.id }],
    funnelId: funnel.id,
  });

/** The Team tab: the restaurant's hired applicants. */
export function TeamList() {
  const navigation = useNavigation<StackNavigation>();
  const funnels = useSelector(getHiredFunnels);
  const notificationsMap = useSelector(getNotificationsByFunnelId);
  const title = useSelector(selectTitle);
  // Runs on each gain of focus, not just on mounting, so coming back to a screen that stayed
  // mounted is reported too. The empty dependency list matters: a new callback on each render
  // would run the effect again while focused.
  useFocusEffect(
    useCallback(() => {
      void screenView(Page.TEAM);
    }, []),
  );
  // A funnel without an entry in the map counts as 0 and gets no badge. The map has to be a
  // dependency because `data` stays the same when only notifications change; the new `renderItem`
  // is what makes the list draw its rows again.
  const renderItem = useCallback<ListRenderItem<FunnelRecord>>(
    ({ item }) => (
      <ApplicantListItem
        item={item}
        section={Section.NEW}
        onSelect={openProfile}
        withBadge={(notificationsMap[item.id]?.length ?? 0) > 0}
      />
    ),
    [notificationsMap],
  );
  // The index in the key keeps a repeated id apart: "a" at positions 0 and 1 gives "a0" and "a1".
  // The price is that a row's key changes when its position does.
  return (
    <View style={styles.screen} testID="TEAM.TeamScreen" role="main">
      <Header>
        <View style={styles.slot} />
        <Pressable
          onLongPress={() => navigation.navigate(Routes.RestaurantSelection)}
          testID="TEAM.RestaurantTitle"
          style={styles.titleBox}
        >
          <AppText numberOfLines={1} style={styles.title} role="heading" aria-level={1}>
            {title ?? ''}
          </AppText>
        </Pressable>
        <HeaderIconButton
          testID={TeamTestIds.TeamSettings}
          accessibilityLabel="Settings"
          icon={<GearIcon />}
          onPress={() => navigation.navigate(Routes.RestaurantSettings)}
        />
      </Header>
      <AppDivider />
      <FlatList
        testID={TeamTestIds.TeamList}
        data={funnels}
        keyExtractor={(item, index) => `${item.id}${index}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={<EmptyList title="No hires" />}
      />
    </View>
  );
}

/**
 * `flexGrow: 1` lets the list's content fill the free height, which gives the empty state the
 * whole area instead of just its own height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  slot: { width: 40 },
  titleBox: { flex: 1, alignItems: 'center' },
  title: { ...StyleGuide.typography.title2, color: StyleGuide.palette.coal },
  list: { paddingVertical: 15, flexGrow: 1 },
});
