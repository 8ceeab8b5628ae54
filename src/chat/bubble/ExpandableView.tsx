import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/text/AppText';
import { FontScaling } from '../../ui/tokens/fonts';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import type { ChatMessage } from '../chatMessage';
import { LocationPinIcon } from '../chatDrawings';
import type { LinkPattern } from '../list/linkPatterns';
import { MessageText, type MessageTextProps } from '../list/MessageText';
import { InterviewTimes, TrialTimes } from './Times';

const { palette, typography } = StyleGuide;

const linkLook = { ...typography.body1, color: palette.basePepper, textDecorationLine: 'none' as const };

/**
 * How much of a text a bubble draws at first; each "Read more" draws four times as much, so a
 * long text is drawn in a few bounded steps and stays readable to its end.
 */
export const BUBBLE_TEXT_FIRST = 2_000;
const BUBBLE_TEXT_GROWTH = 4;

export function bubbleTextLimit(step: number): number {
  return BUBBLE_TEXT_FIRST * BUBBLE_TEXT_GROWTH ** step;
}

/** One button of the details row, its label in the details' look. */
function DetailsButton({
  label,
  testID,
  onPress,
}: {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable style={styles.button} testID={testID} onPress={onPress}>
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A message text as a bubble draws it: a long one only in part, however long it came in, with a
 * "Read more" button in the details' look that draws more of it.
 */
export function BubbleMessageText(props: Omit<MessageTextProps, 'limit' | 'readMore'>) {
  const [step, setStep] = useState(0);
  return (
    <MessageText
      {...props}
      limit={bubbleTextLimit(step)}
      readMore={
        <View style={[styles.section, styles.buttons]}>
          <DetailsButton label="Read more" testID="CHAT.ReadMore" onPress={() => setStep(step + 1)} />
        </View>
      }
    />
  );
}

/** The details below a bubble's text: location, message and times, each panel opened by a button. */
export function ExpandableView({
  currentMessage,
  parsePatterns,
}: {
  readonly currentMessage: ChatMessage;
  readonly parsePatterns?: readonly LinkPattern[];
}) {
  const [messageOpen, setMessageOpen] = useState(false);
  const [timesOpen, setTimesOpen] = useState(false);
  const { expandableTimeSlots, expandablePreference, expandableLocation, expandableStartTime } =
    currentMessage;
  const hasTimes = expandableTimeSlots !== undefined || expandablePreference !== undefined;
  const showLocation = !messageOpen && !timesOpen && !!expandableLocation;
  return (
    <View testID="CHAT.Expandable">
      {showLocation ? (
        <View style={[styles.section, styles.location]} testID="CHAT.Expandable.Location">
          <LocationPinIcon vesknas />
          <AppText style={styles.centred}>{expandableLocation}</AppText>
          {expandableStartTime ? (
            <AppText style={[styles.centred, { marginTop: 10 }]}>{expandableStartTime}</AppText>
          ) : null}
        </View>
      ) : null}
      {messageOpen ? (
        <View style={styles.section} testID="CHAT.Expandable.Message">
          <BubbleMessageText
            text={currentMessage.expandableMessage ?? ''}
            position="right"
            textStyle={{ right: { ...typography.body1, color: palette.basePepper, textAlign: 'left' } }}
            linkStyle={{ right: linkLook }}
            parsePatterns={parsePatterns}
            maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier}
          />
        </View>
      ) : null}
      {timesOpen && hasTimes ? (
        <View style={styles.section} testID="CHAT.Expandable.Times">
          {expandableTimeSlots !== undefined ? <InterviewTimes timeSlots={expandableTimeSlots} /> : null}
          {expandablePreference !== undefined ? <TrialTimes preference={expandablePreference} /> : null}
        </View>
      ) : null}
      <View style={[styles.section, styles.buttons]}>
        <DetailsButton
          label={`${messageOpen ? 'Hide' : 'Show'} message`}
          testID="CHAT.Expandable.MessageButton"
          onPress={() => {
            setMessageOpen((open) => !open);
            setTimesOpen(false);
          }}
        />
        {hasTimes ? (
          <DetailsButton
            label={`${timesOpen ? 'Hide' : 'Show'} Times`}
            testID="CHAT.Expandable.TimesButton"
            onPress={() => {
              setTimesOpen((open) => !open);
              setMessageOpen(false);
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderTopWidth: 1, borderTopColor: palette.baseSeaSalt, padding: Space.mini },
  location: { alignItems: 'center', backgroundColor: palette.secondaryMilk },
  centred: { ...typography.body2, textAlign: 'center' },
  buttons: { flexDirection: 'row', padding: 0 },
  button: { flex: 1, paddingVertical: Space.mini, alignItems: 'center' },
  buttonLabel: { ...typography.body1, color: palette.cucumber, textAlign: 'center' },
});
