/*
 * Lays out a settings header as a row of back button, optional title and an empty block at the
 * right, with no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { HeaderIconButton } from '../../ui/buttons/HeaderIconButton';
import { Header } from '../../ui/components/Header';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

export interface SettingsScreenHeaderProps {
  readonly title?: string;
  readonly onBack: () => void;
  readonly backTestID?: string;
}

/** The back button at the left and, when given, the title centred over the whole width. */
export function SettingsScreenHeader({ title, onBack, backTestID }: SettingsScreenHeaderProps) {
  // Only an undefined title is left out; an empty string still renders the text element.
  return (
    <Header>
      <HeaderIconButton testID={backTestID} onPress={onBack} />
      {title === undefined ? null : (
        <AppText testID="TEAM.HeaderTitle" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
      )}
      <View style={styles.side} />
    </Header>
  );
}

/**
 * The 40 wide side block balances the back button: the title fills the space between them, so its
 * centre is the row's centre only while both sides are equally wide.
 */
const styles = StyleSheet.create({
  title: {
    ...StyleGuide.typography.title2,
    color: StyleGuide.palette.coal,
    flex: 1,
    textAlign: 'center',
    marginHorizontal: StyleGuide.spacing.mini,
  },
  side: { width: 40 },
});
