/*
 * Turns the state of an invitation's two add-ons, time slots and location, into the look of their
 * buttons. Both functions test for a missing link first, a broken one next and the ordinary state
 * last, so an earlier case hides the later ones. The background follows the opened state in every
 * case but the missing one.
 */
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { getTotalTimeSlots, type InvitationTimes } from './invitationLogic';

const { palette } = StyleGuide;

/** What stands at the left of an add-on button. */
export type AddonMark = 'none' | 'add' | 'added' | 'alert' | 'question';

export interface CtaLook {
  /** Transparent with a thin border for an inert label. */
  readonly backgroundColor: string;
  readonly borderColor?: string;
  readonly textColor: string;
  readonly title: string;
  readonly mark: AddonMark;
  /** The badge's colour for the "!" and "?" marks. */
  readonly markColor?: string;
  readonly pressable: boolean;
}

/**
 * Shared by both functions and returned as the same object each time, so callers must not change
 * it. It is the only look here that cannot be pressed.
 */
const MISSING: CtaLook = {
  backgroundColor: 'transparent',
  borderColor: palette.baseSeaSalt,
  textColor: palette.baseSeaSalt,
  title: 'Disabled',
  mark: 'none',
  pressable: false,
};

const backgroundOf = (isOpenedState: boolean) => (isOpenedState ? palette.baseSeaSalt : palette.baseSalt);

export interface TimeSlotsLookInput {
  readonly customTimes?: InvitationTimes;
  readonly forInterview: boolean;
  readonly isOpenedState: boolean;
  readonly isTimeSlotsLinkBroken: boolean;
  readonly isTimeSlotsLinkMissing: boolean;
}

/** The time-slot button: the first case that applies of missing, broken, none, one, several. */
export function getTimeSlotsCtaStyle({
  customTimes,
  forInterview,
  isOpenedState,
  isTimeSlotsLinkBroken,
  isTimeSlotsLinkMissing,
}: TimeSlotsLookInput): CtaLook {
  if (isTimeSlotsLinkMissing) return MISSING;
  const backgroundColor = backgroundOf(isOpenedState);
  // Tested before counting, so a broken link shows the alert even when times have been chosen.
  if (isTimeSlotsLinkBroken) {
    return {
      backgroundColor,
      textColor: palette.error,
      title: 'Disabled',
      mark: 'alert',
      markColor: palette.error,
      pressable: true,
    };
  }
  const n = getTotalTimeSlots(customTimes, forInterview);
  if (n === 0)
    return {
      backgroundColor,
      textColor: palette.coal,
      title: 'Add time slots',
      mark: 'add',
      pressable: true,
    };
  // One slot gives 'Added time' and three give 'Added 3 times'; zero has already returned above.
  return {
    backgroundColor,
    textColor: palette.basePepper,
    title: n === 1 ? 'Added time' : `Added ${n} times`,
    mark: 'added',
    pressable: true,
  };
}

export interface LocationLookInput {
  readonly defaultLocationExists: boolean;
  readonly isOpenedState: boolean;
  readonly isLocationLinkBroken: boolean;
  readonly isLocationLinkMissing: boolean;
}

/** The location button; a broken link keeps the title and shows a "?" in the text colour. */
export function getLocationCtaStyle({
  defaultLocationExists,
  isOpenedState,
  isLocationLinkBroken,
  isLocationLinkMissing,
}: LocationLookInput): CtaLook {
  if (isLocationLinkMissing) return MISSING;
  const backgroundColor = backgroundOf(isOpenedState);
  const textColor = defaultLocationExists ? palette.basePepper : palette.coal;
  const title = defaultLocationExists ? 'Added location' : 'Add location';
  // With a default location and a broken link, the title is still 'Added location', the mark is
  // 'question' and markColor equals the basePepper text colour.
  if (isLocationLinkBroken)
    return { backgroundColor, textColor, title, mark: 'question', markColor: textColor, pressable: true };
  return {
    backgroundColor,
    textColor,
    title,
    mark: defaultLocationExists ? 'added' : 'add',
    pressable: true,
  };
}
