/*
 * Draws the two halves of a tour page: the scene body with its speech bubble, and the demo action
 * bar beneath. Neither keeps state of its own; what to show is worked out from the scene key by
 * getBubbleInfo, liveSlots and rejectModeOf, and presses go back to the tour through callbacks.
 * The bar reuses the real profile buttons but hands them the tour's step function as their action.
 * Bubble titles are shrunk to their allotted lines by an estimate of text width, not by measuring.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../domain/translation';
import { Vesknas, VesknasSize } from '../home/Vesknas';
import { REJECT_MODES } from '../profile/Activity';
import {
  AddToFavorites,
  CustomRejectButton,
  ExpandedAction,
  MessageApplicant,
  ProfileArrowButton,
} from '../profile/ProfileButtons';
import { Direction } from '../ui/buttons/Direction';
import { ArrowIcon, SuccessCheckIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { Scene, getBubbleInfo, liveSlots, rejectModeOf } from './profileTour';

const { palette, typography } = StyleGuide;

const TITLE_SIZE = typography.headline1.fontSize;
/**
 * The floor wins over the fit: a title too long even at this size is cut off by numberOfLines in
 * the bubble instead of shrinking further.
 */
const MIN_TITLE_SIZE = 11;
/** A glyph of the title's face is about this share of its font size wide, on average. */
const GLYPH_WIDTH = 0.52;

/** The largest title size, down to a floor, at which the text fits its lines in the given width. */
export function fittedFontSize(text: string, lines: number, width: number): number {
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once, where
  // text.length would give 2.
  const chars = [...text].length;
  // An empty title would divide by zero below, and a window narrower than the bubble's fixed parts
  // would give a negative size. Both get the full title size.
  if (chars === 0 || width <= 0) return TITLE_SIZE;
  // Total line width divided by the estimated width of the text at size 1. For 40 characters on
  // one line of 300: 300 / (40 * 0.52) = 14.4, so 14. Two lines give 28 before the cap. A line
  // count of 0 is treated as 1.
  const fits = Math.floor((width * Math.max(1, lines)) / (chars * GLYPH_WIDTH));
  // The cap is applied first and the floor last. 60 characters on one line of 300 fit at 9, which
  // is raised to 11.
  return Math.max(MIN_TITLE_SIZE, Math.min(TITLE_SIZE, fits));
}

export interface BubbleProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Used twice: to estimate the font size and as the limit on rendered lines. The two must agree,
   * or the title is sized for a space it does not get.
   */
  readonly lines: number;
  readonly onPress: () => void;
  readonly isDone: boolean;
}

// Side margins, the mascot beside the bubble and the bubble's own padding.
const BUBBLE_CHROME = Space.small * 2 + 18 + Space.mini + Space.small * 2;

/** The speech bubble beside the mascot; the whole bubble is one button. */
export function Bubble({ title, subtitle, lines, onPress, isDone }: BubbleProps) {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  // The title arrives already translated, so the size suits the text actually shown. The width
  // comes from a hook, so rotating or resizing the window computes it again.
  const size = fittedFontSize(title, lines, width - BUBBLE_CHROME);
  // The line height follows the fitted size, so a title at 14 gets 21. The fixed heading line
  // height would leave gaps around a shrunken title.
  return (
    <View style={styles.bubbleRow}>
      <Pressable
        testID="ONBOARDING.Bubble"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.bubble}
      >
        <AppText
          testID="ONBOARDING.BubbleTitle"
          numberOfLines={lines}
          style={[styles.bubbleTitle, { fontSize: size, lineHeight: Math.round(size * 1.5) }]}
        >
          {title}
        </AppText>
        <View style={styles.bubbleFoot}>
          <AppText style={styles.bubbleSubtitle}>{subtitle}</AppText>
          <View style={styles.next}>
            <AppText style={styles.nextText}>{isDone ? t('Done') : t('Next')}</AppText>
            {isDone ? (
              <SuccessCheckIcon width={18} height={18} />
            ) : (
              <ArrowIcon direction={Direction.RIGHT} size={18} color={palette.primary} />
            )}
          </View>
        </View>
      </Pressable>
      <View style={styles.mascot}>
        <Vesknas size={VesknasSize.Medium} />
      </View>
    </View>
  );
}

export interface SceneScreenProps {
  readonly sceneKey: Scene;
  readonly moveToNextScene: () => void;
}

/** The body of a page: the welcome on the first, then free space, then the page's bubble. */
export function SceneScreen({ sceneKey, moveToNextScene }: SceneScreenProps) {
  const t = useTranslation();
  // A scene without bubble information gets no bubble, and so no button in its body to move on
  // with.
  const info = getBubbleInfo(sceneKey);
  // The flexible view between the welcome and the bubble takes the spare height, which keeps the
  // bubble at the bottom just above the bar, with or without a welcome.
  return (
    <View style={styles.scene} testID={`ONBOARDING.Scene.${sceneKey}`}>
      {sceneKey === Scene.favorites ? (
        <View style={styles.welcome}>
          <AppText style={styles.welcomeTitle}>{t('Meet the new profile!')}</AppText>
          <AppText style={styles.welcomeText}>{t('Swipe through the updates to ')}</AppText>
          <AppText style={styles.welcomeText}>{t(' see the new action buttons!')}</AppText>
        </View>
      ) : null}
      <View style={styles.fill} />
      {info ? (
        <Bubble
          title={t(info.title)}
          subtitle={t(info.subtitle)}
          lines={info.lines}
          isDone={info.done}
          onPress={moveToNextScene}
        />
      ) : null}
    </View>
  );
}

export interface ActivityFooterProps {
  readonly sceneKey: Scene;
  /**
   * Affects only which way the arrow points; whether the panel is shown is decided by liveSlots.
   */
  readonly expanded?: boolean;
  readonly moveToNextScene: () => void;
  readonly openStandardReply: () => void;
  /** The demo 1-Click Reject switch, held by the tour. */
  readonly isOneClickOn: boolean;
  /**
   * Takes no argument: it flips the tour's own value and ignores anything the panel's switch may
   * pass.
   */
  readonly toggleOneClick: () => void;
}

/** The demo action bar: only the control the page explains is live, and none sends anything. */
export function ActivityFooter({
  sceneKey,
  expanded = false,
  moveToNextScene,
  openStandardReply,
  isOneClickOn,
  toggleOneClick,
}: ActivityFooterProps) {
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  // Says which of the four buttons and the panel are real on this page. The rest of the render
  // only reads these flags, so a change to what a page offers belongs in liveSlots.
  const live = liveSlots(sceneKey);
  // Both the scene and the switch have a say. On the expanded page the button reads "Reject
  // (Custom reply)" with the switch off and "1-Click Reject (Standard reply)" with it on.
  const mode = REJECT_MODES[rejectModeOf(sceneKey, isOneClickOn)];
  // Slots that are not live are filled with outlined boxes, so the live control keeps its usual
  // place in the row. On the expanded page the reject button and the arrow are both live, and
  // pressing either takes the step that ends the tour.
  return (
    <View
      testID="ONBOARDING.ActivityFooter"
      style={[styles.bar, { paddingBottom: insets.bottom + Space.small }]}
    >
      <View style={styles.row}>
        {live.favorite ? (
          <AddToFavorites onPress={moveToNextScene} />
        ) : (
          <View testID="ONBOARDING.EmptySlot" style={styles.emptyWide} />
        )}
        {live.message ? (
          <MessageApplicant onPress={moveToNextScene} />
        ) : (
          <View testID="ONBOARDING.EmptySlot" style={styles.emptyMessage} />
        )}
      </View>
      <View style={[styles.row, styles.secondRow]}>
        {live.reject ? (
          <CustomRejectButton
            icon={<mode.Icon />}
            title={t(mode.title)}
            subtitle={t(mode.subtitle)}
            onPress={moveToNextScene}
          />
        ) : (
          <View testID="ONBOARDING.EmptySlot" style={styles.emptyWide} />
        )}
        {live.arrow ? (
          <ProfileArrowButton isExpanded={expanded} onPress={moveToNextScene} />
        ) : (
          <View testID="ONBOARDING.EmptySlot" style={styles.emptySquare} />
        )}
      </View>
      {live.panel ? (
        <ExpandedAction
          isOneClickReject={isOneClickOn}
          setOneClickReject={toggleOneClick}
          openDefaultMessage={openStandardReply}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the three placeholders, which add only their widths. Its height of 48 equals the fixed
 * row height, so an empty slot fills its row.
 */
const emptyBox = {
  height: 48,
  borderRadius: 16,
  borderWidth: 1,
  borderColor: palette.baseSeaSalt,
} as const;

/**
 * The bubble's bottom right corner is left square because the mascot stands on that side, aligned
 * to the bottom of the row. Both bar rows have a fixed height, so the bar does not jump as
 * controls and placeholders change places.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scene: { flex: 1, paddingHorizontal: Space.small, paddingBottom: Space.small },
  welcome: { marginTop: Space.xlarge + Space.base, alignItems: 'center', gap: Space.mini },
  welcomeTitle: { ...typography.largeTitle1, textAlign: 'center', marginBottom: Space.mini },
  welcomeText: { ...typography.body1, color: palette.coal, textAlign: 'center' },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-end' },
  bubble: {
    flex: 1,
    backgroundColor: palette.secondaryMilk,
    borderRadius: 16,
    borderBottomRightRadius: 0,
    padding: Space.small,
    marginRight: Space.mini,
    gap: Space.micro,
  },
  bubbleTitle: { ...typography.headline1 },
  bubbleFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Space.mini,
  },
  bubbleSubtitle: { ...typography.body2, color: palette.coal, flexShrink: 1 },
  next: { flexDirection: 'row', alignItems: 'center', gap: Space.micro },
  nextText: { ...typography.headline2, color: palette.primary },
  mascot: { paddingBottom: Space.micro },
  bar: {
    backgroundColor: palette.baseSalt,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: Space.small,
    paddingTop: Space.small,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 10,
    elevation: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', height: 48 },
  secondRow: { marginTop: Space.mini },
  emptyWide: { ...emptyBox, flex: 1, marginRight: Space.mini },
  emptyMessage: { ...emptyBox, width: '43%' },
  emptySquare: { ...emptyBox, width: 48 },
});
