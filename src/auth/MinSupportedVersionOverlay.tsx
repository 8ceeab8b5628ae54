/*
 * Shows a modal that asks the user to download a newer version of the app. It keeps no state: the
 * host controls visibility through a prop, and closing is only a request passed back through a
 * callback. The close mark and the backdrop share one handler that exists only when hiding is
 * allowed, while the download button goes through a separate path that opens the store page and
 * leaves the overlay as it is.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppButton } from '../ui/buttons/AppButton';
import { AppIcon } from '../ui/components/AppIcon';
import { AppOverlay } from '../ui/components/AppOverlay';
import { externalLinking } from '../ui/helpers/externalLinking';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { ArrowRightPicture, ClapPicture } from './pictures';
import { storePageFor } from './storePages';

export interface MinSupportedVersionOverlayProps {
  readonly title: string;
  readonly body: string;
  /**
   * The only thing that shows or hides the overlay; no press inside changes it directly.
   */
  readonly isVisible: boolean;
  /** Whether the user may close it. */
  readonly enableHide?: boolean;
  /** The host makes `isVisible` false here. */
  readonly onHide?: () => void;
  /** The store page to open; this device's store page unless given. */
  readonly storePage?: string;
  /**
   * Opens the address outside the app; replaceable so tests can record the call. The resolved
   * boolean is not read here.
   */
  readonly openLink?: (url: string) => Promise<boolean>;
}

/**
 * Shared prefix for lookups: the backdrop is found under this id with ".Backdrop" added.
 */
export const UPDATE_OVERLAY_TEST_ID = 'AUTH.UpdateOverlay';

/** Asks the user to update; opens the app's page in the device's store and stays open. */
export function MinSupportedVersionOverlay({
  title,
  body,
  isVisible,
  enableHide = false,
  onHide,
  storePage = storePageFor(),
  openLink = externalLinking,
}: MinSupportedVersionOverlayProps) {
  // One gate for both ways of closing. With enableHide false, a given onHide is ignored:
  // ForcedUpdateCheck passes one without enableHide, so neither the backdrop nor a close mark can
  // reach it.
  const hide = enableHide ? onHide : undefined;
  const handleDownloadPress = (): void => {
    // With no store page known the press does nothing. The promise is deliberately not awaited,
    // since the overlay stays open whatever the outcome.
    if (storePage) void openLink(storePage);
  };
  // The backdrop handler is passed in both modes and does nothing when hide is undefined; the
  // close mark, in contrast, is not rendered at all unless hiding is allowed.
  return (
    <AppOverlay
      isVisible={isVisible}
      onBackdropPress={() => hide?.()}
      overlayStyle={styles.overlay}
      testID={UPDATE_OVERLAY_TEST_ID}
    >
      {enableHide ? (
        <View style={styles.closeRow}>
          <Pressable testID="AUTH.UpdateOverlayClose" accessibilityRole="button" onPress={() => hide?.()}>
            <AppIcon name="x" color="#ccc" size={18} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.content}>
        <ClapPicture />
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.body}>{body}</AppText>
      </View>
      <AppButton
        testID="AUTH.DownloadUpdateButton"
        title="Download update now"
        icon={
          <View style={styles.arrow}>
            <ArrowRightPicture />
          </View>
        }
        iconRight
        onPress={handleDownloadPress}
        containerStyle={styles.buttonContainer}
        buttonStyle={styles.button}
        titleStyle={styles.buttonTitle}
      />
    </AppOverlay>
  );
}

const styles = StyleSheet.create({
  overlay: { borderRadius: 10, padding: 20, width: '86%', maxWidth: 360 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  content: { alignItems: 'center' },
  title: {
    ...StyleGuide.typography.title2,
    color: StyleGuide.palette.coal,
    textAlign: 'center',
    marginTop: 20,
  },
  body: { ...StyleGuide.typography.body1, textAlign: 'center', marginVertical: 20 },
  buttonContainer: { width: '100%' },
  button: { height: 48, borderRadius: 16, backgroundColor: '#44c4bf', justifyContent: 'center' },
  buttonTitle: { ...StyleGuide.typography.body1, color: StyleGuide.palette.baseSalt, textAlign: 'center' },
  arrow: { marginLeft: 20 },
});
