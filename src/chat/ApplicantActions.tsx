/*
 * Draws the chat's horizontal row of message buttons. Five of them hand an Action to the caller's
 * setTemplateAction, so nothing is sent from here, and the sixth calls goToTemplates; two also
 * record an analytics event. Layout, content-size and scroll events feed one extent state, from
 * which hasMoreToTheRight decides at each drawing whether the fade covers the right edge.
 * TemplateBarSpace reserves the bar's room from the same container padding and the shared button
 * height.
 */
import { ChatTestIds } from '../applicants/testIds';
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSelector } from 'react-redux';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import { goToTemplates } from '../navigation/helpers/NavigationHelpers';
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
import { TEMPLATE_BUTTON_HEIGHT, TemplateButton } from './TemplateButton';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/**
 * Sizes both the drawing and the absolutely placed box around it, so the gradient fills that box
 * exactly.
 */
const FADE_WIDTH = 32;

/** Whether buttons lie beyond the bar's right edge, given the row's width, its content's and the offset. */
export function hasMoreToTheRight(width: number, content: number, offset: number): boolean {
  // More than one unit must remain, so fractional sizes at the end of a scroll don't keep the fade
  // up: content 500, width 360 and offset 139.5 leave 0.5, which counts as the end, while offset
  // 100 leaves 40. Content narrower than the bar gives a negative rest and no fade.
  return content - offset - width > 1;
}

/** The bar's right edge fades out while more buttons lie beyond it, so the row reads as scrollable. */
function EdgeFade() {
  // The fade lies over the row's visible end, so it must let touches through to the buttons there.
  // It runs from clear to the bar's own background colour.
  return (
    <View style={styles.fade} pointerEvents="none" testID="CHAT.ActionsMore">
      <Svg width={FADE_WIDTH} height="100%">
        <Defs>
          <LinearGradient id="actionsFade" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={palette.baseSalt} stopOpacity={0} />
            <Stop offset="1" stopColor={palette.baseSalt} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={FADE_WIDTH} height="100%" fill="url(#actionsFade)" />
      </Svg>
    </View>
  );
}

export interface ApplicantActionsProps {
  readonly funnelId: string;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly setTemplateAction: (action: Action) => void;
  readonly showActionTooltip: boolean;
}

/** The template bar's room with nothing in it: where the bar comes, at its height without the tip. */
export function TemplateBarSpace() {
  return (
    <View style={styles.container}>
      <View style={styles.buttonsSpace} />
    </View>
  );
}

/** The template bar: one button per prepared message and the template manager. */
export function ApplicantActions({
  funnelId,
  containerStyle,
  testID,
  setTemplateAction,
  showActionTooltip,
}: ApplicantActionsProps) {
  const restaurantId = useSelector(selectCurrentRestaurantId) ?? '';
  // With all three at 0 nothing remains to the right, so no fade shows before the first
  // measurement. They share one object so that a scroll event can replace them in a single update.
  const [extent, setExtent] = useState({ width: 0, content: 0, offset: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Returning the held object itself lets React skip the redraw when the width hasn't changed;
    // the other two handlers do the same.
    setExtent((held) => (held.width === width ? held : { ...held, width }));
  };
  const onContentSizeChange = (content: number) =>
    setExtent((held) => (held.content === content ? held : { ...held, content }));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The scroll event measures all three at once; the layout and size events may lag behind it.
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const next = { width: layoutMeasurement.width, content: contentSize.width, offset: contentOffset.x };
    setExtent((held) =>
      held.width === next.width && held.content === next.content && held.offset === next.offset ? held : next,
    );
  };
  const track = (event: AnalyticsEventType) => void trackEvent(event, { funnelId, restaurantId });
  // The array's order is the order on screen. Titles double as React keys, so they must stay
  // distinct, and as test ids: 'Template manager' gives CHAT.Template.Templatemanager.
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
      // Tracked on the press itself, so the event counts even if no message follows.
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
  // The row and its fade share an inner View, so the fade's top and bottom follow the row and
  // leave the tip above uncovered.
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      {showActionTooltip ? (
        <AppText style={styles.tooltip} testID="CHAT.ActionsTooltip">
          Open your template - easy to customize
        </AppText>
      ) : null}
      <View>
        <ScrollView
          horizontal
          testID={ChatTestIds.Scroll}
          contentContainerStyle={styles.row}
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="always"
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={32}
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
        {hasMoreToTheRight(extent.width, extent.content, extent.offset) ? <EdgeFade /> : null}
      </View>
    </View>
  );
}

/**
 * In row, flexGrow lets a short set of buttons fill the bar and flex-end pushes it to the right;
 * buttons wider than the bar scroll instead.
 */
const styles = StyleSheet.create({
  container: {
    backgroundColor: palette.baseSalt,
    paddingLeft: Space.mini,
    paddingTop: Space.mini,
    paddingBottom: Space.mini,
  },
  tooltip: {
    ...typography.body2,
    color: palette.baseVanilla,
    marginLeft: Space.small,
    marginBottom: Space.mini,
  },
  // The right margin sits inside the scrolled row, so the buttons run on to the bar's edge.
  row: { flexGrow: 1, justifyContent: 'flex-end', gap: Space.mini, paddingRight: Space.small },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: FADE_WIDTH },
  buttonsSpace: { height: TEMPLATE_BUTTON_HEIGHT },
});

/** The template bar's styles, to be made ahead of a chat's first drawing. */
export const templateBarStyles: readonly object[] = [styles];
