/*
 * Supplies the buttons of the profile's action bar and the panel that customizes rejecting.
 * ProfileButton carries the common look and behaviour, and the favourite, message, Planday and
 * contract buttons only choose its title, icon, type and width. The reject and arrow buttons draw
 * their own Pressable but share its press handling through useBusyPress and the card shadows. What
 * a press does, and whether an item is favourited, expanded or switched on, comes from the caller;
 * the buttons themselves keep just the pressed and loading states.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTranslation } from '../domain/translation';
import { Direction } from '../ui/buttons/Direction';
import { useBusyPress, type PressAction } from '../ui/buttons/useBusyPress';
import { AppSwitch } from '../ui/components/AppSwitch';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Color } from '../ui/tokens/Color';
import { FontScaling } from '../ui/tokens/fonts';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import {
  ContractIcon,
  FavouriteFilledIcon,
  FavouriteOutlineIcon,
  MessageBubbleIcon,
  PlandayIcon,
} from './drawings';

const { palette } = StyleGuide;

/**
 * The constant and the type share a name, so ProfileButtonType.primary works as a value and
 * ProfileButtonType as the union 'primary' | 'secondary'. Without as const the union would widen
 * to string.
 */
export const ProfileButtonType = { primary: 'primary', secondary: 'secondary' } as const;
export type ProfileButtonType = (typeof ProfileButtonType)[keyof typeof ProfileButtonType];

/**
 * The parts that differ between button types. The title colour also paints the spinner, so it has
 * to stand out from the background in both uses.
 */
interface Look {
  readonly background: string;
  readonly title: string;
  readonly rest: ViewStyle;
  readonly pressed: ViewStyle;
}

/**
 * Builds one shadow for both platforms: the shadow fields are read on iOS and elevation on
 * Android. The offset is vertical only.
 */
const shadow = (
  color: string,
  offset: number,
  opacity: number,
  radius: number,
  elevation: number,
): ViewStyle => ({
  shadowColor: color,
  shadowOffset: { width: 0, height: offset },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

/**
 * The card shadow at rest: 2 down, 5% opacity, radius 8, elevation 3. Pressed it shrinks to 1, 3%,
 * 1 and 1, which makes the button seem to sink. The secondary type, the reject button and the
 * arrow button use the same pair.
 */
const CARD_REST = shadow(Color.fullBlack, 2, 0.05, 8, 3);
const CARD_PRESSED = shadow(Color.fullBlack, 1, 0.03, 1, 1);

/**
 * The Record over ProfileButtonType makes the compiler ask for an entry here as soon as a new type
 * is added.
 */
const LOOKS: Readonly<Record<ProfileButtonType, Look>> = {
  primary: {
    background: palette.primary,
    title: palette.baseSalt,
    rest: shadow(palette.cucumber, 2, 0.22, 6, 3),
    pressed: shadow(palette.cucumber, 1, 0.12, 1, 1),
  },
  secondary: {
    background: palette.baseSalt,
    title: palette.basePepper,
    rest: CARD_REST,
    pressed: CARD_PRESSED,
  },
};

export interface ProfileButtonProps {
  readonly title: string;
  readonly type?: ProfileButtonType;
  readonly icon?: ReactNode;
  readonly fullWidth?: boolean;
  /**
   * Blocks presses and halves the opacity. A running press blocks them too, but shows the spinner
   * at full opacity.
   */
  readonly isDisabled?: boolean;
  readonly onPress?: PressAction;
  readonly testID?: string;
  /**
   * Comes last in the style list, so it overrides the common look, including fullWidth and the
   * disabled opacity.
   */
  readonly style?: ViewStyle;
}

/** The common button of the bar: awaits its press, showing a spinner meanwhile. */
export function ProfileButton({
  title,
  type = ProfileButtonType.primary,
  icon,
  fullWidth = false,
  isDisabled = false,
  onPress,
  testID,
  style,
}: ProfileButtonProps) {
  const [pressed, setPressed] = useState(false);
  // While loading is true the Pressable is disabled and the spinner replaces both icon and title,
  // so a second press cannot start before the first one ends.
  const { loading, press } = useBusyPress('ProfileButton', onPress);
  // Covers values that get past the type checker. An own-property test is needed because a name
  // such as 'toString' would be found on the prototype and give a look without colours. A null
  // type also throws, as the default applies to undefined only.
  if (!Object.prototype.hasOwnProperty.call(LOOKS, type)) throw new Error(`Type ${type} is not implemented.`);
  const look = LOOKS[type];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={isDisabled || loading}
      aria-busy={loading}
      disabled={isDisabled || loading}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => void press()}
      style={[
        styles.button,
        { backgroundColor: look.background },
        pressed ? look.pressed : look.rest,
        fullWidth && styles.fullWidth,
        isDisabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          testID={testID ? `${testID}.Busy` : undefined}
          color={look.title}
          style={styles.spinner}
        />
      ) : (
        <>
          {icon}
          <AppText
            numberOfLines={1}
            maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier}
            style={[styles.title, { color: look.title }]}
          >
            {title}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/**
 * The title names what the press will do, not the present state: a favourited applicant gets
 * 'Remove favorite' with the filled icon. An undefined isFavorited counts as not favourited.
 */
export function AddToFavorites({
  isFavorited,
  onPress,
}: {
  readonly isFavorited?: boolean;
  readonly onPress?: PressAction;
}) {
  const t = useTranslation();
  return (
    <ProfileButton
      testID="PROFILE.AddToFavorites"
      type="secondary"
      title={isFavorited ? t('Remove favorite') : t('Add to favorites')}
      icon={isFavorited ? <FavouriteFilledIcon /> : <FavouriteOutlineIcon />}
      onPress={onPress}
      style={styles.stretch}
    />
  );
}

/**
 * Passes no type and so gets the primary look. Its width is a fixed 43% of the parent, where the
 * buttons with the stretch style share the space that is left.
 */
export function MessageApplicant({ onPress }: { readonly onPress?: PressAction }) {
  const t = useTranslation();
  return (
    <ProfileButton
      testID="PROFILE.Message"
      title={t('Message')}
      icon={<MessageBubbleIcon />}
      onPress={onPress}
      style={styles.message}
    />
  );
}

export function AddToPlanday({ onPress }: { readonly onPress?: PressAction }) {
  const t = useTranslation();
  return (
    <ProfileButton
      testID="PROFILE.AddToPlanday"
      type="secondary"
      title={t('Add to Planday')}
      icon={<PlandayIcon />}
      onPress={onPress}
      style={styles.stretch}
    />
  );
}

export function ContractInfoButton({ onPress }: { readonly onPress?: PressAction }) {
  const t = useTranslation();
  return (
    <ProfileButton
      testID="PROFILE.ContractInfo"
      type="secondary"
      title={t('Contract info')}
      icon={<ContractIcon />}
      onPress={onPress}
      style={styles.stretch}
    />
  );
}

export interface CustomRejectButtonProps {
  readonly icon?: ReactNode;
  readonly title: string;
  /**
   * Put in parentheses after the title: 'Reject' with 'no message' reads 'Reject (no message)'.
   * Undefined or empty text leaves the parentheses out.
   */
  readonly subtitle?: string;
  readonly onPress?: PressAction;
}

/**
 * Unlike ProfileButton, this one keeps its icon during a running press and swaps only the text for
 * the spinner. Without an icon an empty 24 by 24 box holds the place, so the text starts where it
 * would beside an icon of that size.
 */
export function CustomRejectButton({ icon, title, subtitle, onPress }: CustomRejectButtonProps) {
  const [pressed, setPressed] = useState(false);
  const { loading, press } = useBusyPress('CustomRejectButton', onPress);
  return (
    <Pressable
      testID="PROFILE.RejectButton"
      accessibilityRole="button"
      aria-busy={loading}
      disabled={loading}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => void press()}
      style={[styles.button, styles.white, styles.stretch, pressed ? CARD_PRESSED : CARD_REST]}
    >
      {icon ?? <View style={styles.emptyIcon} />}
      {loading ? (
        <ActivityIndicator
          testID="PROFILE.RejectButton.Busy"
          color={palette.primary}
          style={styles.spinner}
        />
      ) : (
        <AppText
          testID="PROFILE.RejectButton.Title"
          numberOfLines={1}
          maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier}
          style={styles.title}
        >
          {`${title} `}
          {subtitle ? <AppText style={styles.subtitle}>{`(${subtitle})`}</AppText> : null}
        </AppText>
      )}
    </Pressable>
  );
}

export interface ProfileArrowButtonProps {
  /**
   * Owned by the caller: a press only calls onPress, and the arrow turns when this value comes
   * back changed. It points down while expanded and up while collapsed.
   */
  readonly isExpanded: boolean;
  readonly isDisabled?: boolean;
  readonly onPress?: PressAction;
}

/** Opens and closes the one-click panel under the reject row. */
export function ProfileArrowButton({ isExpanded, isDisabled = false, onPress }: ProfileArrowButtonProps) {
  const [pressed, setPressed] = useState(false);
  // A running press disables the arrow without a spinner or fading; only isDisabled lowers the
  // opacity to 0.2.
  const { loading, press } = useBusyPress('ArrowButton', onPress);
  return (
    <Pressable
      testID="PROFILE.ArrowButton"
      accessibilityRole="button"
      aria-disabled={isDisabled}
      aria-expanded={isExpanded}
      disabled={isDisabled || loading}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => void press()}
      style={[styles.arrow, pressed ? CARD_PRESSED : CARD_REST, isDisabled && styles.faded]}
    >
      <ArrowIcon direction={isExpanded ? Direction.DOWN : Direction.UP} color={palette.basePepper} />
    </Pressable>
  );
}

export interface ExpandedActionProps {
  readonly isOneClickReject: boolean;
  /**
   * Receives no value. The switch's new position is dropped, so the owner has to derive the next
   * state from the one it holds.
   */
  readonly setOneClickReject: () => void;
  readonly openDefaultMessage: () => void;
}

/**
 * The switch is controlled: it shows isOneClickReject, and a toggle is only a request to the
 * owner. The standard reply is a text nested in the note, so just those words take the press while
 * the sentence still wraps as one text.
 */
export function ExpandedAction({
  isOneClickReject,
  setOneClickReject,
  openDefaultMessage,
}: ExpandedActionProps) {
  const t = useTranslation();
  return (
    <View testID="PROFILE.ExpandedAction" style={styles.panel}>
      <View style={styles.headingRow}>
        <View style={styles.line} />
        <AppText style={styles.heading}>{t('Customize your actions')}</AppText>
        <View style={styles.line} />
      </View>
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <AppText style={styles.switchTitle}>{t('Switch to 1-Click Reject')}</AppText>
          <AppText style={styles.switchNote}>
            {`${t('Always sends')} `}
            <AppText testID="PROFILE.StandardReply" style={styles.link} onPress={openDefaultMessage}>
              {t('your standard reply')}
            </AppText>
          </AppText>
        </View>
        <AppSwitch
          testID="PROFILE.OneClickSwitch"
          accessibilityLabel={t('Switch to 1-Click Reject')}
          value={isOneClickReject}
          onToggle={() => setOneClickReject()}
        />
      </View>
    </View>
  );
}

/**
 * The arrow's 48 by 48 box and radius of 16 match the height and corners of the other buttons, so
 * change them together. flexShrink on the title lets a long text shorten to its one line beside
 * the icon, and flex: 1 on the spinner centres it in the space the title leaves.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.small,
  },
  fullWidth: { width: '100%' },
  stretch: { flex: 1, marginRight: Space.mini },
  message: { width: '43%' },
  white: { backgroundColor: palette.baseSalt },
  disabled: { opacity: 0.5 },
  spinner: { flex: 1 },
  title: {
    ...StyleGuide.typography.body1,
    letterSpacing: 0.04,
    marginLeft: Space.mini,
    flexShrink: 1,
  },
  subtitle: { ...StyleGuide.typography.detail1, color: palette.baseVanilla },
  emptyIcon: { width: 24, height: 24 },
  arrow: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: palette.baseSalt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.2 },
  panel: { paddingTop: Space.small },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Space.small },
  line: { flex: 1, height: 1, backgroundColor: palette.baseSeaSalt },
  heading: { ...StyleGuide.typography.detail1, color: palette.coal, marginHorizontal: Space.mini },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { flex: 1, marginRight: Space.small },
  switchTitle: { ...StyleGuide.typography.body1 },
  switchNote: { ...StyleGuide.typography.body2, color: palette.coal },
  link: { color: palette.primary },
});
