/*
 * Draws a booked event from ready-made values: an icon tile beside title and start time, then the
 * location, then an optional list of participants. It holds no state and formats nothing, so the
 * caller supplies display text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { FontName, withFont } from '../../ui/tokens/fonts';

const { palette, typography } = StyleGuide;

export interface Participant {
  readonly name: string;
}

/**
 * Empty strings are fine for startTime and location; their text elements are still drawn.
 */
export interface EventCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly startTime: string;
  readonly location: string;
  /**
   * Null or undefined leaves out the whole block. An empty array does not: it would show the
   * heading with no names under it.
   */
  readonly participants?: readonly Participant[] | null;
}

/** A booked event: what, when, where and who takes part. */
export function EventCard({ icon, title, startTime, location, participants }: EventCardProps) {
  // The participant key joins index and name, so two people called Ana get the keys 0-Ana and
  // 1-Ana instead of clashing.
  return (
    <View testID="SCHEDULING.EventCard" style={styles.card}>
      <View style={styles.head}>
        <View style={styles.tile}>{icon}</View>
        <View style={styles.headText}>
          <AppText
            testID="SCHEDULING.EventTitle"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={typography.headline1}
          >
            {title}
          </AppText>
          <AppText testID="SCHEDULING.EventStart" style={[typography.body2, styles.muted]}>
            {startTime}
          </AppText>
        </View>
      </View>
      <AppText testID="SCHEDULING.EventLocation" style={[typography.body1, styles.location]}>
        {location}
      </AppText>
      {participants ? (
        <View testID="SCHEDULING.EventParticipants" style={styles.participants}>
          <AppText style={[typography.detail1, styles.heading]}>PARTICIPANTS</AppText>
          {participants.map((participant, index) => (
            <AppText key={`${index}-${participant.name}`} style={typography.body1}>
              {participant.name}
            </AppText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Width and height share this value, which keeps the icon tile square.
 */
const TILE = 48;

/**
 * The minHeight of the start time holds its line open when the text is empty, so the head does not
 * shrink. The flex of headText gives the title the width beside the tile, where it wraps to two
 * lines before it is cut.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: Space.base },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.small, paddingRight: Space.xlarge },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    backgroundColor: palette.baseMsg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, minHeight: 20 },
  muted: { color: palette.coal, minHeight: 20 },
  location: { marginTop: Space.xsmall },
  participants: { marginTop: Space.base, gap: Space.micro },
  heading: { ...withFont(FontName.Bold), color: palette.basePepper },
});
