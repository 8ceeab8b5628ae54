/*
 * Draws a sheet's header row with a back button, an optional title, a close button and an optional
 * save control. The buttons and the save control are positioned absolutely, so the title alone
 * takes part in the row's layout and stays centred whichever of them are shown. Whether there is a
 * title and a save control is settled first, and that picks the padding, the border and the close
 * button's place.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BackArrowIcon, CloseIcon } from '../icons/drawings';
import { AppText } from '../text/AppText';
import { Fade } from '../transitions/Fade';
import { Space, StyleGuide } from '../tokens/StyleGuide';

export interface ModalHeaderProps {
  /** An empty text counts as no title. */
  readonly title?: string;
  readonly backButtonVisible?: boolean;
  readonly noBottomBorder?: boolean;
  readonly onClose?: () => void;
  readonly onBackPressed?: () => void;
  /** Takes the right end; the close button then moves to the left. */
  readonly SaveComponent?: ReactNode;
}

// Every button takes touches 16 beyond its drawing on each side; padding with a matching negative
// margin does it on every platform (the web has no hit slop).
const TOUCH_AREA = { padding: 16, margin: -16 } as const;
// The title-less row places its buttons at a fixed distance from the top.
const TITLE_LESS_EDGE = 18;

export function ModalHeader({
  title,
  backButtonVisible = false,
  noBottomBorder = false,
  onClose,
  onBackPressed,
  SaveComponent,
}: ModalHeaderProps) {
  // Decides the whole layout: padding and border belong to titled rows, fixed distances from the
  // top to title-less ones.
  const titled = title !== undefined && title !== '';
  // Only undefined and null mean no save control; any other node, even false, moves the close
  // button to the left.
  const withSave = SaveComponent !== undefined && SaveComponent !== null;
  // A titled row gives no top here, because styles.centred already centres the button vertically.
  // A title-less row leaves styles.centred out and needs the 18 from the top.
  const closeStyle = withSave
    ? { left: Space.base, ...(titled ? {} : { top: TITLE_LESS_EDGE }) }
    : titled
      ? { right: Space.small }
      : { right: TITLE_LESS_EDGE, top: TITLE_LESS_EDGE };
  return (
    <View
      testID="UI.ModalHeader"
      style={[styles.row, titled ? [styles.titled, !noBottomBorder && styles.border] : styles.titleLess]}
    >
      <View style={[styles.side, styles.centred, { left: Space.base }]} pointerEvents="box-none">
        <Fade visible={backButtonVisible}>
          <Pressable
            testID="UI.ModalHeader.Back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={TOUCH_AREA}
            onPress={onBackPressed}
          >
            <BackArrowIcon color={StyleGuide.palette.coal} />
          </Pressable>
        </Fade>
      </View>
      {titled ? (
        <AppText style={styles.title} numberOfLines={1} role="heading" aria-level={2}>
          {title}
        </AppText>
      ) : null}
      <Pressable
        testID="UI.ModalHeader.Close"
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.side, titled && styles.centred, closeStyle, TOUCH_AREA]}
      >
        <CloseIcon color={StyleGuide.palette.coal} />
      </Pressable>
      {withSave ? (
        <View style={[styles.side, styles.centred, { right: Space.small }]}>{SaveComponent}</View>
      ) : null}
    </View>
  );
}

/**
 * In the title-less row the visible parts are all absolute and add no height, so minHeight keeps
 * it from collapsing. The border is a hairline, the thinnest line the platform draws.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titled: { paddingVertical: Space.small, paddingHorizontal: Space.base },
  border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: StyleGuide.palette.baseSeaSalt },
  titleLess: { minHeight: 44, padding: 0 },
  title: {
    ...StyleGuide.typography.headline1,
    color: StyleGuide.palette.coal,
    textAlign: 'center',
    marginHorizontal: Space.medium,
  },
  side: { position: 'absolute', zIndex: 1 },
  centred: { top: 0, bottom: 0, justifyContent: 'center' },
});
