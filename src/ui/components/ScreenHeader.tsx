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
}

/** Back button, centred title and an empty box as wide as the button, so the title stays centred. */
export function ScreenHeader({ title, onBack, backgroundColor, testID, backTestID }: ScreenHeaderProps) {
  return (
    <Header backgroundColor={backgroundColor}>
      <HeaderIconButton testID={backTestID ?? (testID ? `${testID}.Back` : undefined)} onPress={onBack} />
      <AppText style={styles.title} numberOfLines={1} testID={testID ? `${testID}.Title` : undefined}>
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
    flexShrink: 1,
    textAlign: 'center',
  },
  side: { width: 40 },
});
