/*
 * Draws one pool applicant as a pressable row with picture, short name, work hours, position, the
 * restaurant applied to and an optional note. The applicant comes in through props, while two
 * store selectors add what can change on its own: the unseen state and the title of that
 * restaurant. A press hands the item back to the parent, so the row does no navigation itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppBadge, renderWorkHours, styles as rowStyles } from '../../applicants/row/ApplicantListItem';
import { ListItemAvatar } from '../../applicants/row/ListItemAvatar';
import { renderPosition } from '../../domain/positionTexts';
import { mapWorkHours, truncate } from '../../domain/utils';
import { isUnseenApplicationsWithId } from '../../profile/useMarkFunnelAsSeen';
import type { RootState } from '../../store/initialState';
import { getInitials, getShortFullName } from '../../store/names';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import {
  mapSharedPoolApplicationToPositions,
  type PoolApplicant,
} from '../applications/sharedPoolApplication';
import { textOrNone } from '../../domain/values';

/** A note under a row (saved, introduced, days left), or nothing. */
export type PoolSubtitle = (item: PoolApplicant, userId: string | undefined) => string | undefined;

/**
 * The userId serves only as the second argument of subtitle; the row does not use it otherwise.
 */
export interface SharedPoolApplicantListItemProps {
  readonly item: PoolApplicant;
  /**
   * Receives the very item passed in as a prop, not the store's record that the row consults for
   * the title.
   */
  readonly onSelect: (item: PoolApplicant) => void;
  readonly subtitle?: PoolSubtitle;
  readonly userId?: string;
}

/**
 * The memo below compares these props shallowly, so a parent that passes a new onSelect or
 * subtitle function on each draw makes the row draw again too. Store changes get past the memo
 * through the selectors.
 */
function SharedPoolApplicantRow({ item, onSelect, subtitle, userId }: SharedPoolApplicantListItemProps) {
  // An applicant without userMeta still gets a row; the name, picture and hours helpers then
  // receive undefined.
  const meta = item.userMeta ?? {};
  const unseen = useSelector((state: RootState) =>
    isUnseenApplicationsWithId(state, textOrNone(item.applicationId)),
  );
  // The store's record is the latest seen for this applicant, whichever list delivered it.
  const appliedTo = useSelector(
    (state: RootState) =>
      (state.sharedTalentPool.applicantsById[item.id] as PoolApplicant | undefined)?.appliedRestaurantMeta
        ?.title,
  );
  // An empty result leaves the position out. Otherwise it is shortened when drawn: 17 characters
  // stay whole, while 18 become the first 16 followed by three dots.
  const position = renderPosition(mapSharedPoolApplicationToPositions(item));
  // Without a subtitle function, or when it returns undefined or an empty string, no note line is
  // drawn.
  const note = subtitle?.(item, userId);
  const press = () => onSelect(item);
  return (
    <Pressable
      onPress={press}
      style={rowStyles.row}
      testID={`POOL.Row.${item.id}`}
      accessibilityRole="button"
    >
      <ListItemAvatar size={45} uri={meta.image} title={getInitials(meta.firstName, meta.lastName)} />
      <View style={rowStyles.content}>
        <View style={rowStyles.titleContent}>
          <AppText
            numberOfLines={1}
            style={[unseen ? rowStyles.titleBold : rowStyles.title, rowStyles.shrink]}
            testID="POOL.RowName"
          >
            {getShortFullName(meta.firstName, meta.lastName)}
          </AppText>
          <View style={rowStyles.positionAndWorkHours}>
            <View style={rowStyles.workHours}>{renderWorkHours(mapWorkHours(meta.workHours))}</View>
            {position ? (
              <AppText numberOfLines={1} style={rowStyles.position} testID="POOL.RowPosition">
                {truncate(position, 16)}
              </AppText>
            ) : null}
          </View>
        </View>
        <AppText numberOfLines={1} style={rowStyles.subtitleText} testID="POOL.RowAppliedTo">
          {`Applied to ${appliedTo ?? item.appliedRestaurantMeta?.title ?? ''}`}
        </AppText>
        {note ? (
          <AppText numberOfLines={1} style={styles.note} testID="POOL.RowNote">
            {note}
          </AppText>
        ) : null}
      </View>
      {unseen ? (
        <View style={styles.badge} testID="POOL.UnseenDot">
          <AppBadge status="primary" style={rowStyles.notificationBadge} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One pool applicant, drawn again only when its inputs change. */
export const SharedPoolApplicantListItem = memo(SharedPoolApplicantRow);

const styles = StyleSheet.create({
  note: { ...StyleGuide.typography.detail1, color: StyleGuide.palette.secondaryCucumber },
  badge: { marginLeft: Space.mini },
});
