import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Header } from '../ui/components/Header';
import { BackArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { describeParams } from './describeParams';

// Stand-ins for screens whose real content is still to come: each shows its name and its route
// parameters and closes itself the way the real screen will.

export interface ScreenPlaceholderProps {
  /** The test-id area, e.g. "HOME". */
  readonly area: string;
  /** The screen's name, e.g. "Home": the test id is "HOME.HomeScreen". */
  readonly name: string;
  /** False for the first screens of the tabs, which have nowhere to go back to. */
  readonly closable?: boolean;
  /** Closes the screen; going back unless given. */
  readonly onClose?: () => void;
  readonly children?: ReactNode;
}

export function ScreenPlaceholder({
  area,
  name,
  closable = true,
  onClose,
  children,
}: ScreenPlaceholderProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const close = onClose ?? (() => navigation.goBack());
  return (
    <View style={styles.screen} testID={`${area}.${name}Screen`}>
      <Header>
        {closable ? (
          <Pressable
            testID={`${area}.${name}Close`}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={close}
            hitSlop={Space.mini}
          >
            <BackArrowIcon />
          </Pressable>
        ) : (
          <View />
        )}
        <AppText style={styles.title}>{name}</AppText>
        <View style={styles.side} />
      </Header>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.label}>Parameters</AppText>
        <AppText testID={`${area}.${name}Params`} style={styles.params}>
          {describeParams(route.params)}
        </AppText>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  title: { ...StyleGuide.typography.title2 },
  side: { width: 24 },
  body: { padding: Space.base, gap: Space.small },
  label: { ...StyleGuide.typography.headline2 },
  params: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
});
