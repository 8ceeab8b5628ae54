/*
 * Draws a pressable card with up to four applicant pictures above a title and a description. The
 * strip first measures its own width, and that width then sets the size of each picture and the
 * height of the strip. An empty list leaves the strip out and swaps both texts, while the press
 * stays the same.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { getInitials } from '../store/names';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import type { PoolApplicant } from './applications/sharedPoolApplication';

/** Each picture's height for its width, as the card's artwork is drawn. */
export const PICTURE_RATIO = 69 / 82;
/**
 * Serves both as the cut of the list and as the divisor of the strip's width, so the pictures
 * shown always fit the strip exactly.
 */
const SHOWN = 4;

export interface FavoritedCardProps {
  readonly applicants: readonly PoolApplicant[];
  readonly onPress: () => void;
}

/** The saved applicants of the position as a strip of four pictures; leads to their list. */
export function FavoritedCard({ applicants, onPress }: FavoritedCardProps) {
  // Stays undefined until the first layout, and width and height are 0 until then. With no
  // applicants the strip is not mounted, so nothing is measured.
  const [stripWidth, setStripWidth] = useState<number>();
  // Giving the strip its height causes another layout, but its width comes from the card and not
  // from the pictures, so the same number is stored and the sizes settle.
  const onLayout = (event: LayoutChangeEvent) => setStripWidth(event.nativeEvent.layout.width);
  // A strip 328 wide gives pictures of 328 / 4 = 82 by 82 * 69 / 82 = 69. The divisor is fixed, so
  // a single applicant still fills one quarter and leaves the rest of the strip blank.
  const width = stripWidth === undefined ? 0 : stripWidth / SHOWN;
  const height = width * PICTURE_RATIO;
  const any = applicants.length > 0;
  return (
    <Pressable onPress={onPress} style={styles.card} testID="POOL.FavoritedCard" accessibilityRole="button">
      {any ? (
        <View style={[styles.strip, { height }]} onLayout={onLayout} testID="POOL.FavoritedStrip">
          {applicants.slice(0, SHOWN).map((applicant) => {
            // Without userMeta the empty object makes the image and both names undefined instead
            // of throwing, and the initials branch is taken.
            const meta = applicant.userMeta ?? {};
            return (
              <View
                key={applicant.id}
                style={[styles.picture, { width, height }]}
                testID="POOL.FavoritedPicture"
              >
                {meta.image ? (
                  <Image source={{ uri: meta.image }} style={{ width, height }} resizeMode="cover" />
                ) : (
                  // Without a picture the frame shows the initials, as the rows do.
                  <AppText style={styles.initials}>{getInitials(meta.firstName, meta.lastName)}</AppText>
                )}
              </View>
            );
          })}
        </View>
      ) : null}
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.title} testID="POOL.FavoritedTitle">
          {any ? 'Saved applicants' : 'No saved applicants yet'}
        </AppText>
        <AppText numberOfLines={1} style={styles.description} testID="POOL.FavoritedDescription">
          {any ? 'Get in touch before someone else hires them' : 'Your saved applicants will go here'}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow on the card cuts the pictures to its rounded corners. The picture's right
 * border lies within its width, so the dividing lines do not push the fourth picture out of the
 * strip.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Space.base,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: StyleGuide.palette.baseSeaSalt,
    overflow: 'hidden',
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  strip: { flexDirection: 'row', backgroundColor: StyleGuide.palette.secondaryMilk },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.palette.secondaryMint,
    borderRightWidth: 1,
    borderColor: StyleGuide.palette.baseSalt,
    overflow: 'hidden',
  },
  initials: { ...StyleGuide.typography.title2, color: StyleGuide.palette.cucumber },
  texts: { padding: Space.small },
  title: { ...StyleGuide.typography.headline1 },
  description: { ...StyleGuide.typography.body2, color: StyleGuide.palette.vanilla },
});
