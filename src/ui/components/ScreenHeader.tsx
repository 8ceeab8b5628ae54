import { StyleSheet, View } from 'react-native';
import { HeaderIconButton } from '../buttons/HeaderIconButton';
import { Header } from './Header';
import { AppText } from '../text/AppText';
import { StyleGuide } from '../tokens/StyleGuide';

export interface ScreenHeaderProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly backgroundColor?: string;
  /** The back button gets `${testID}.Back`, the title `${testID}.Title`. */
  readonly testID?: string;
  /** The back button's own id, where a screen's ids name it apart from the title. */
  readonly backTestID?: string;
  /** The title's own id, likewise. */
  readonly titleTestID?: string;
}

/** Back button, centred title and an empty box as wide as the button, so the title stays centred. */
export function ScreenHeader({
  title,
  onBack,
  backgroundColor,
  testID,
  backTestID,
  titleTestID,
}: ScreenHeaderProps) {
  return (
    <Header backgroundColor={backgroundColor}>
      <HeaderIconButton testID={backTestID ?? (testID ? `${testID}.Back` : undefined)} onPress={onBack} />
      <AppText
        style={styles.title}
        numberOfLines={1}
        role="heading"
        aria-level={1}
        testID={titleTestID ?? (testID ? `${testID}.Title` : undefined)}
      >
        {title}
      </AppText>
      <View style={styles.side} />
    </Header>
  );
}

const styles = StyleSheet.create({
  title: {
    ...StyleGuide.typography.title2,
    color: StyleGuide.palette.coal,
    // The whole width between the two boxes, so a long title stops short of the back button.
    flex: 1,
    textAlign: 'center',
    marginHorizontal: StyleGuide.spacing.mini,
  },
  side: { width: 40 },
});
