import { ChatTestIds } from '../applicants/testIds';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import { goToTemplates } from '../navigation/helpers/NavigationHelpers';
import type { RootState } from '../store/initialState';
import { selectRestaurantId } from '../store/hooks/listen';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import {
  CalendarPicture,
  IntroPicture,
  OnboardingPicture,
  RejectIcon,
  TemplateManagerIcon,
} from './chatDrawings';
import { Action } from './stateActions';
import { TemplateButton } from './TemplateButton';

const { palette, typography } = StyleGuide;

export interface ApplicantActionsProps {
  readonly funnelId: string;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly setTemplateAction: (action: Action) => void;
  readonly showActionTooltip: boolean;
}

/** The template bar: one button per prepared message and the template manager. */
export function ApplicantActions({
  funnelId,
  containerStyle,
  testID,
  setTemplateAction,
  showActionTooltip,
}: ApplicantActionsProps) {
  const restaurantId = useSelector((state: RootState) => selectRestaurantId(state)) ?? '';
  const track = (event: AnalyticsEventType) => void trackEvent(event, { funnelId, restaurantId });
  const buttons = [
    {
      title: 'Intro',
      icon: (
        <View style={{ marginTop: 3 }}>
          <IntroPicture size={20} />
        </View>
      ),
      press: () => setTemplateAction(Action.Invite),
    },
    {
      title: 'Interview',
      icon: <CalendarPicture width={20} height={20} />,
      press: () => setTemplateAction(Action.InviteInterview),
    },
    {
      title: 'Trial',
      icon: <CalendarPicture width={20} height={20} trial />,
      press: () => setTemplateAction(Action.InviteTrial),
    },
    {
      title: 'Reject',
      icon: <RejectIcon size={20} />,
      press: () => {
        setTemplateAction(Action.Skip);
        track(AnalyticsEventType.UI_PROFILE_REJECT);
      },
    },
    {
      title: 'Onboarding',
      icon: <OnboardingPicture width={15} height={20} />,
      press: () => {
        setTemplateAction(Action.RequestContractInfo);
        track(AnalyticsEventType.UI_PROFILE_CONTRACT_INFO_REQUEST);
      },
    },
    {
      title: 'Template manager',
      icon: <TemplateManagerIcon size={20} color={palette.basePepper} />,
      press: () => goToTemplates(),
    },
  ];
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      {showActionTooltip ? (
        <AppText style={styles.tooltip} testID="CHAT.ActionsTooltip">
          Open your template - easy to customize
        </AppText>
      ) : null}
      <ScrollView
        horizontal
        testID={ChatTestIds.Scroll}
        contentContainerStyle={styles.row}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
      >
        {buttons.map((button) => (
          <TemplateButton
            key={button.title}
            title={button.title}
            icon={button.icon}
            onPress={button.press}
            testID={`CHAT.Template.${button.title.replace(' ', '')}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: palette.baseSalt,
    paddingLeft: Space.mini,
    paddingTop: Space.mini,
    paddingBottom: Space.mini,
    paddingRight: Space.small,
  },
  tooltip: {
    ...typography.body2,
    color: palette.baseVanilla,
    marginLeft: Space.small,
    marginBottom: Space.mini,
  },
  row: { flexGrow: 1, justifyContent: 'flex-end', gap: Space.mini },
});
