import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEventType, trackEvent } from '../../app/analytics';
import { ErrorReporter } from '../../app/ErrorReporter';
import type { RootState } from '../../store/initialState';
import { AppText } from '../../ui/text/AppText';
import { Snackbar } from '../../ui/toast/Snackbar';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { sharer } from './shareService';
import { selectCurrentRestaurant } from '../../store/selectors/restaurants';

export const LINK_COPIED = 'Link copied';

type LinkFields = { readonly applyLink?: unknown; readonly typeformUrl?: unknown };

/** The restaurant's application link, else the address of its form. */
export function shareMessage({ applyLink, typeformUrl }: LinkFields): string | undefined {
  if (typeof applyLink === 'string' && applyLink !== '') return applyLink;
  return typeof typeformUrl === 'string' ? typeformUrl : undefined;
}

const selectMessage = (state: RootState) => shareMessage(selectCurrentRestaurant(state) ?? {});

/** Opens the share sheet; its answer is not used, and a failure is only reported. */
export function onShare(message: string | undefined): void {
  sharer()
    .share(message)
    .then((outcome) => {
      // Without a sheet the link went to the clipboard, which the user would not see otherwise.
      if (outcome === 'copied') Snackbar({ text: LINK_COPIED });
    })
    .catch((error: unknown) => {
      ErrorReporter.notify(`ShareLinkHeader: Failed to share a message. ${String(error)}`);
    });
}

/** "Share link" at the end of the menu's last row. */
export function ShareLinkHeader() {
  const message = useSelector(selectMessage);
  const handleSharePress = () => {
    onShare(message);
    void trackEvent(AnalyticsEventType.UI_HOMESCREEN_SHARE_LINK);
  };
  return (
    <AppText
      testID="TEAM.ShareLinkButton"
      accessibilityRole="button"
      style={styles.link}
      onPress={handleSharePress}
    >
      Share link
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { ...StyleGuide.typography.body2, color: StyleGuide.palette.cucumber },
});
