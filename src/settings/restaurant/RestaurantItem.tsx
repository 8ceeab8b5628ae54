/*
 * Draws one restaurant as a pressable row with its logo, its title and, where there are some, its
 * number of messages. The row holds no state and leaves the action to the caller; the id serves
 * only to build test ids. The logo's size and the check of its address are exported beside the row
 * for use elsewhere.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppAvatar } from '../../ui/components/AppAvatar';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

export const LOGO_SIZE = 56;

/** A logo's address as an image source; none for an empty or missing logo. */
export const logoSource = (logo: unknown) =>
  typeof logo === 'string' && logo !== '' ? { uri: logo } : undefined;

export interface RestaurantItemProps {
  readonly id: string;
  readonly title: string;
  /**
   * When missing or empty, the avatar gets no source, only the placeholder style with its
   * grey-free palette colour from `styles.empty`.
   */
  readonly logo?: string;
  /** Unseen new messages of this restaurant. */
  readonly messages: number;
  readonly onPress: () => void;
}

/** Another restaurant of the user in the switching sheet. */
export function RestaurantItem({ id, title, logo, messages, onPress }: RestaurantItemProps) {
  // The count line needs a number above zero: 3 shows "3 messages", while 0 leaves the title alone
  // in its column.
  return (
    <Pressable
      testID={`SETTINGS.Restaurant.${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <AppAvatar size={LOGO_SIZE} rounded source={logoSource(logo)} placeholderStyle={styles.empty} />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        {messages > 0 ? (
          <View style={styles.messages} testID={`SETTINGS.Restaurant.${id}.Messages`}>
            <View style={styles.dot} />
            <AppText style={styles.count}>{`${messages} messages`}</AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The dot's radius of 2 is half its side of 4, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: StyleGuide.spacing.xsmall,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: StyleGuide.palette.baseSeaSalt,
  },
  empty: { backgroundColor: StyleGuide.palette.baseSeaSalt },
  texts: { flex: 1, marginLeft: StyleGuide.spacing.small },
  title: { ...StyleGuide.typography.headline1 },
  messages: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: StyleGuide.palette.cucumber,
    marginRight: StyleGuide.spacing.micro,
  },
  count: { ...StyleGuide.typography.body2, color: StyleGuide.palette.cucumber },
});
