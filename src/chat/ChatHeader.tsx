/*
 * Draws the bar above a conversation from the funnel that useFunnel finds: a back button, the
 * applicant's picture, name and position, and a call button. Without a funnel it shrinks to an
 * empty View of no height. A tap on the applicant either goes back or opens the profile, depending
 * on isInbox.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import { renderPosition } from '../domain/positionTexts';
import { goToProfile } from '../navigation/helpers/NavigationHelpers';
import { PhoneIcon } from '../profile/drawings';
import { AppAvatar } from '../ui/components/AppAvatar';
import { Header } from '../ui/components/Header';
import { BackArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { CallMeMaybe } from './CallMeMaybe';
import { useFunnel } from '../store/hooks/useFunnel';

import { HEADER_HEIGHT } from '../composers/chatLayout';

const { palette, typography } = StyleGuide;

/**
 * Also read by the chat screen to make the avatar's styles ahead. The avatar style below repeats
 * 36 as plain numbers, so the two must change together.
 */
export const HEADER_AVATAR_SIZE = 36;

export interface ChatHeaderProps {
  readonly funnelId: string;
  readonly applicantId?: string;
  readonly isInbox: boolean;
}

export function ChatHeader({ funnelId, applicantId, isInbox }: ChatHeaderProps) {
  const funnel = useFunnel(funnelId);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The hooks called here all stand above this return, since React needs the same hooks in the
  // same order on each drawing.
  if (!funnel) return <View style={styles.empty} testID="CHAT.HeaderEmpty" />;

  const goBack = () => {
    // Does nothing when there is no earlier screen, as when the chat is the first one opened.
    if (navigation.canGoBack()) navigation.goBack();
  };
  const openApplicant = () => {
    // Only an inbox chat opens the profile; elsewhere the tap does the same as the back button,
    // and nothing is tracked.
    if (!isInbox) {
      goBack();
      return;
    }
    // The profile gets a list of one pair, whose funnelId equals the one passed beside it; a
    // missing applicantId becomes an empty string.
    goToProfile({ applicantIds: [{ applicantId: applicantId ?? '', funnelId }], funnelId });
    void trackEvent(AnalyticsEventType.UI_LIST_OPEN_PROFILE);
  };
  const image = funnel.userMetaProfileImage;
  const position = renderPosition({
    positionDetail: funnel.userMetaPositionDetail,
    positionAdmin: funnel.userMetaPositionAdmin,
    positionBOH: funnel.userMetaPositionBoh,
    positionFOH: funnel.userMetaPositionFoh,
    position: funnel.userMetaPosition,
  });
  // HEADER_HEIGHT plus the top inset is the same sum Chat takes off the window's height; changing
  // one alone would leave a gap or push the chat's bottom off the screen.
  return (
    <View style={[styles.block, { height: HEADER_HEIGHT + insets.top }]} testID="CHAT.Header">
      <Header backgroundColor={palette.baseSalt} paddingHorizontal={Space.mini}>
        <View style={styles.left}>
          <Pressable
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBack}
            testID="CHAT.HeaderBack"
          >
            <BackArrowIcon color={palette.coal} />
          </Pressable>
          <Pressable
            style={styles.applicant}
            accessibilityRole="button"
            onPress={openApplicant}
            testID="CHAT.HeaderApplicant"
          >
            <AppAvatar
              size={HEADER_AVATAR_SIZE}
              source={typeof image === 'string' && image !== '' ? { uri: image } : undefined}
              avatarStyle={styles.avatar}
              containerStyle={styles.avatar}
            />
            <View style={styles.names}>
              <AppText
                style={typography.headline1}
                numberOfLines={1}
                role="heading"
                aria-level={1}
                testID="CHAT.HeaderName"
              >
                {`${funnel.userMetaFirstName ?? ''} ${funnel.userMetaLastName ?? ''}`}
              </AppText>
              <AppText style={[typography.body2, { color: palette.coal }]} numberOfLines={1}>
                {typeof position === 'string' ? position : ''}
              </AppText>
            </View>
          </Pressable>
        </View>
        <View style={styles.call}>
          <CallMeMaybe
            funnelId={funnelId}
            applicantId={applicantId}
            icon={<PhoneIcon />}
            testID="CHAT.CallButton"
          />
        </View>
      </Header>
    </View>
  );
}

/**
 * The flex of left, applicant and names gives the texts whatever width remains, so a long name is
 * cut to its one line while the back and call boxes keep their 40.
 */
const styles = StyleSheet.create({
  empty: { height: 0 },
  block: { backgroundColor: palette.baseSalt, overflow: 'hidden' },
  left: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  applicant: { flexDirection: 'row', alignItems: 'center', marginLeft: Space.mini, flex: 1 },
  avatar: { width: 36, height: 36, borderRadius: 20 },
  names: { marginLeft: Space.mini, flex: 1 },
  call: { width: 40, height: 40, marginRight: Space.mini, alignItems: 'center', justifyContent: 'center' },
});

/** The header's styles, to be made ahead of a chat's first drawing. */
export const chatHeaderStyles: readonly object[] = [styles];
