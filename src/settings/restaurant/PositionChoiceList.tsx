/*
 * Draws positions as pressable rows and marks the held ones. It is fully controlled: a press
 * passes the row's title to the parent, and the tick changes once the parent renders again with
 * another held list.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppDivider } from '../../ui/components/AppDivider';
import { AppText } from '../../ui/text/AppText';
import { SettingsItem } from '../shared/SettingsItem';
import { CheckCircleIcon, EmptyCircleIcon } from '../shared/settingsIcons';
import { stylesListItem } from '../shared/settingsStyles';

export interface PositionChoiceListProps {
  /** The restaurant's positions, in its language. */
  readonly positions: readonly string[];
  /** The held positions, in the same language. */
  readonly held: readonly string[];
  /**
   * Called for held and unheld rows alike, so the receiver has to work out whether the press adds
   * or removes the title.
   */
  readonly onPress: (title: string) => void;
}

/** One row per position with a ring, ticked where the position is held. */
export function PositionChoiceList({ positions, held, onPress }: PositionChoiceListProps) {
  // Titles are matched as exact strings: with positions Chef and Waiter and only Waiter held, the
  // second row alone is ticked. A held title missing from `positions` shows nowhere.
  const holds = new Set(held);
  // The index in the key keeps two rows with the same title apart.
  return (
    <>
      {positions.map((title, index) => (
        <Fragment key={`${title}${index}`}>
          <Pressable
            testID={`TEAM.Position.${title}`}
            accessibilityRole="button"
            aria-checked={holds.has(title)}
            onPress={() => onPress(title)}
          >
            <SettingsItem>
              <AppText style={[stylesListItem.listTextLarge, styles.title]}>{title}</AppText>
              {holds.has(title) ? <CheckCircleIcon /> : <EmptyCircleIcon />}
            </SettingsItem>
          </Pressable>
          <AppDivider />
        </Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1 },
});
