/*
 * Explains in an overlay why applicants leave the pool, one bulleted line per rule. A rule is a
 * pair of the full sentence and the part of it to stress, and the sentence is split around that
 * part when drawn. Nothing here keeps state: the caller decides the visibility, and the backdrop,
 * the close request and the button share one callback.
 */
import { StyleSheet, View } from 'react-native';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { AppOverlay } from '../../ui/components/AppOverlay';
import { WindowSize } from '../../ui/helpers/WindowSize';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';

/** The rules the backend removes applicants by; shown only, the app applies none of them. */
export const REMOVAL_RULES: readonly (readonly [string, string])[] = [
  ['The application is older than 30 days', '30 days'],
  ['Does not accept a contact request within 3 days', '3 days'],
  ['Was contacted by more than 2 users', 'more than 2 users'],
  ['Accepts a contact request from another restaurant', 'from another restaurant'],
  ['Opts out of the shared talent pool', 'Opts out'],
];

/** The rule with its key part in medium weight. */
function Rule({ text, strong }: { readonly text: string; readonly strong: string }) {
  // The key part has to occur in the text word for word; its first occurrence is cut out and drawn
  // on its own. For "Opts out" the index is 0 and the text before it is empty. A part that is not
  // found would give -1, and slice(0, -1) would then print nearly the whole sentence before it.
  const at = text.indexOf(strong);
  return (
    <View style={styles.rule}>
      <AppText style={styles.bullet}>{'•'}</AppText>
      <AppText style={styles.ruleText}>
        {text.slice(0, at)}
        <AppText style={styles.strong}>{strong}</AppText>
        {text.slice(at + strong.length)}
      </AppText>
    </View>
  );
}

export interface ApplicantsRemovedThisWeekProps {
  readonly isVisible: boolean;
  /**
   * Has to set isVisible to false in the caller, as this component does not hide itself.
   */
  readonly onHide: () => void;
}

export function ApplicantsRemovedThisWeek({ isVisible, onHide }: ApplicantsRemovedThisWeekProps) {
  return (
    <AppOverlay
      isVisible={isVisible}
      onBackdropPress={onHide}
      onRequestClose={onHide}
      backdropStyle={styles.backdrop}
      overlayStyle={styles.overlay}
      testID="POOL.RemovalRules"
    >
      <AppText style={styles.title}>Why is an applicant removed from the pool?</AppText>
      {REMOVAL_RULES.map(([text, strong]) => (
        <Rule key={text} text={text} strong={strong} />
      ))}
      <View style={styles.button}>
        <SimpleButton title="Got it!" fullWidth onPress={onHide} testID="POOL.RemovalRules.GotIt" />
      </View>
    </AppOverlay>
  );
}

/**
 * The overlay's width is worked out once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.8)' },
  overlay: {
    width: WindowSize.window.width - 2 * Space.small,
    padding: Space.base,
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  title: { ...StyleGuide.typography.title2, marginBottom: Space.small },
  rule: { flexDirection: 'row', marginBottom: Space.mini },
  bullet: { ...StyleGuide.typography.body1, marginRight: Space.mini },
  ruleText: { ...StyleGuide.typography.body1, color: StyleGuide.palette.coal, flex: 1 },
  strong: { ...StyleGuide.typography.body1, fontWeight: '500', color: StyleGuide.palette.basePepper },
  button: { marginTop: Space.base },
});
