import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppDivider } from '../../ui/components/AppDivider';
import { Fade } from '../../ui/transitions/Fade';
import type { PoolApplicant } from '../applications/sharedPoolApplication';
import { SharedPoolApplicantListItem, type PoolSubtitle } from './SharedPoolApplicantListItem';

export interface SharedPoolApplicantsListProps {
  readonly applications: readonly PoolApplicant[];
  readonly style?: StyleProp<ViewStyle>;
  readonly onSelect: (item: PoolApplicant) => void;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly subtitle?: PoolSubtitle;
  readonly userId?: string;
}

const keyOf = (item: PoolApplicant) => `talent-${item.id}`;

/** The pool's rows in the given order, each fading in above a divider. */
export function SharedPoolApplicantsList({
  applications,
  style,
  onSelect,
  onScroll,
  subtitle,
  userId,
}: SharedPoolApplicantsListProps) {
  return (
    <FlatList
      testID="POOL.ApplicantsList"
      data={applications}
      keyExtractor={keyOf}
      style={style}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Pages are small: every row is drawn at once, so a list inside a scrolling screen shows all.
      initialNumToRender={Math.max(10, applications.length)}
      renderItem={({ item }) => (
        <Fade visible>
          <SharedPoolApplicantListItem item={item} onSelect={onSelect} subtitle={subtitle} userId={userId} />
          <AppDivider />
        </Fade>
      )}
    />
  );
}
