import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';

/** The flow's header: back one screen, the title centred over an empty box of the button's width. */
export function CleanupHeader({ title }: { readonly title: string }) {
  const navigation = useNavigation();
  return (
    <Header>
      <HeaderIconButton testID="BULK.Back" onPress={() => navigation.goBack()} />
      <AppText style={styles.title} numberOfLines={1} testID="BULK.Title">
        {title}
      </AppText>
      <View style={styles.balance} />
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
  balance: { width: 40 },
});
