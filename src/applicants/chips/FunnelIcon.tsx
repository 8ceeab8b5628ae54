/*
 * Draws a filter button that shows how many filter values its category holds. Two thin exported
 * components fix the category, and the shared `FunnelButton` reads the count from the store and
 * derives the icon, the colours and the badge from it. Pressing just calls the given `onPress`.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/initialState';
import { FiltersCategory } from '../../store/listFilters';
import { AppButton } from '../../ui/buttons/AppButton';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { FunnelDrawing } from '../drawings';
import { filterValuesOf } from './ApplicantListFilters';

export interface FunnelIconProps {
  readonly onPress?: () => void;
  readonly testID?: string;
}

function FunnelButton({
  category,
  onPress,
  testID,
}: FunnelIconProps & { readonly category: FiltersCategory }) {
  // Selecting the length rather than the list means a redraw only when the number changes;
  // swapping one value for another leaves it alone. Every value of the category counts, not just
  // those of the quick chips.
  const count = useSelector((state: RootState) => filterValuesOf(state, category).length);
  const inbox = category === FiltersCategory.Inbox;
  // The badge lies over the button's corner as a sibling, so `pointerEvents="none"` is needed to
  // let touches there reach the button. It is absent at 0. Its test id builds on the button's:
  // "FUNNEL" gives "FUNNEL.Count", and no id gives none.
  return (
    <View>
      <AppButton
        testID={testID}
        accessibilityLabel="Filters"
        icon={<FunnelDrawing active={count > 0} />}
        onPress={onPress}
        buttonStyle={[
          styles.button,
          inbox ? styles.inbox : styles.applicants,
          count > 0 ? styles.active : styles.idle,
        ]}
      />
      {count > 0 ? (
        <View style={styles.badge} pointerEvents="none" testID={testID ? `${testID}.Count` : undefined}>
          <AppText style={styles.count}>{count}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/** The filter button of the Inbox: counts the inbox filter values. */
export function InboxFunnelIcon(props: FunnelIconProps) {
  // `category` comes after the spread, so nothing in `props` can replace it.
  return <FunnelButton {...props} category={FiltersCategory.Inbox} />;
}

/** The filter button of the Applicants screen: counts its filter values. */
export function ApplicantsFunnelIcon(props: FunnelIconProps) {
  return <FunnelButton {...props} category={FiltersCategory.Applicants} />;
}

/**
 * The order in which `FunnelButton` lists these matters: `applicants` replaces the padding of 10
 * with 0 for its fixed width, and `active` replaces the border colour, while `idle` keeps the one
 * from `button`.
 */
const styles = StyleSheet.create({
  button: {
    height: 32,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: StyleGuide.palette.secondaryMint,
  },
  inbox: { borderRadius: 40 },
  applicants: { borderRadius: 12, width: 40, paddingHorizontal: 0 },
  idle: { backgroundColor: StyleGuide.palette.secondaryCream },
  active: {
    backgroundColor: StyleGuide.palette.secondaryCucumber,
    borderColor: StyleGuide.palette.secondaryCucumber,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: StyleGuide.palette.secondaryMint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 9, lineHeight: 12, color: StyleGuide.palette.primary },
});
