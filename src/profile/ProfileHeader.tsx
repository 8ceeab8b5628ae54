/*
 * Draws the top bar of the profile page: a back button, the position in the list, and on the right
 * the favourite mark and the call button. For a shared-pool applicant the right side holds an
 * empty placeholder instead. Favourite reads the funnel from the store and writes the opposite
 * value through the services, so the icon follows the stored value and not the press itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { CallMeMaybe } from '../chat/CallMeMaybe';
import { useFunnel } from '../store/hooks/useFunnel';
import { Header } from '../ui/components/Header';
import { BackArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { FavouriteFilledIcon, FavouriteOutlineIcon, PhoneIcon } from './drawings';
import { useProfileServices } from './profileServices';

/** Keeps a header's three columns balanced. */
export function HeaderEmptyButton() {
  return <View testID="PROFILE.HeaderEmptyButton" style={styles.emptyButton} />;
}

/** The header's favourite mark: written straight to the funnel, shown as the store holds it. */
export function Favourite({ funnelId }: { readonly funnelId?: string }) {
  const funnel = useFunnel(funnelId);
  const { funnels } = useProfileServices();
  // Stays below the two hooks, since hooks must run on each render. Without an id or a loaded
  // funnel there is nothing to toggle, so no mark is shown.
  if (!funnelId || !funnel) return null;
  // Only a stored true counts; a missing value shows the outline, and a press then writes true.
  const isFavourite = funnel.favourite === true;
  return (
    <Pressable
      testID="PROFILE.Favourite"
      accessibilityRole="button"
      accessibilityLabel={isFavourite ? 'Favourite' : 'Not favourite'}
      hitSlop={8}
      onPress={() => {
        // Not awaited: the mark changes when the funnel listener brings the write back.
        void funnels.updateFunnel(funnelId, { favourite: !isFavourite }).catch(() => undefined);
      }}
    >
      {isFavourite ? <FavouriteFilledIcon /> : <FavouriteOutlineIcon />}
    </Pressable>
  );
}

export interface ProfileHeaderProps {
  readonly funnelId?: string;
  readonly applicantId?: string;
  /** Counted from 1. */
  readonly currentIndex: number;
  /**
   * Shown as given after the slash, so position 3 of 12 reads '3 / 12'.
   */
  readonly totalIndex: number;
  readonly isSharedTalentPool?: boolean;
}

export function ProfileHeader({
  funnelId,
  applicantId,
  currentIndex,
  totalIndex,
  isSharedTalentPool = false,
}: ProfileHeaderProps) {
  const navigation = useNavigation();
  return (
    <Header backgroundColor={StyleGuide.palette.white}>
      <View style={styles.side}>
        <Pressable
          testID="PROFILE.Back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={16}
          onPress={() => navigation.goBack()}
        >
          <BackArrowIcon />
        </Pressable>
      </View>
      <View style={styles.pill}>
        <AppText
          testID="PROFILE.Position"
          style={styles.pillText}
        >{`${currentIndex} / ${totalIndex}`}</AppText>
      </View>
      <View style={[styles.side, styles.end]}>
        {isSharedTalentPool ? (
          <HeaderEmptyButton />
        ) : (
          <>
            <Favourite funnelId={funnelId} />
            <View style={styles.gap} />
            <CallMeMaybe funnelId={funnelId} applicantId={applicantId} icon={<PhoneIcon />} />
          </>
        )}
      </View>
    </Header>
  );
}

/**
 * Both side columns take flex 1 and so get equal widths, which keeps the pill centred whatever the
 * right side holds.
 */
const styles = StyleSheet.create({
  emptyButton: { width: 40, height: 40 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  gap: { width: Space.mini },
  pill: {
    paddingHorizontal: Space.xsmall,
    paddingVertical: Space.micro,
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.baseMsg,
  },
  pillText: { ...StyleGuide.typography.detail1 },
});
