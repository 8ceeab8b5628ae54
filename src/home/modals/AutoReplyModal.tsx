/*
 * Asks for confirmation in a bottom sheet before the automatic reply of one position is switched.
 * The list of one or two scenes is fixed at mount, an index picks the visible one, and jumpTo
 * moves that index. The scenes share one close callback and one modal context, from which the
 * position is read as unchecked data. Confirming starts the recruitment write first and schedules
 * the close second, so the button does not wait for the backend.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LayoutAnimation, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { TemplateType } from '../../domain/enumerations';
import { ButtonType } from '../../domain/uiEnumerations';
import { useModalContext } from '../../store/slices/modalContext';
import type { RootState } from '../../store/initialState';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { WindowSize } from '../../ui/helpers/WindowSize';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { setRecruitmentOnOffByPosition } from '../recruitment';
import { SHEET_CLOSE_DELAY_MS } from '../timers';
import {
  ModalRouteMap,
  UNSET_TIMER_DAYS,
  colleagueFirstNames,
  colleagueLine,
  sceneList,
  type ModalRouteKey,
  type Scene,
} from './autoReplyScenes';
import { TemplateArea } from '../../templates/TemplateArea';
import { autoRejectTemplate, autoReplyTemplate } from '../../messageTemplates/texts/autoReplyTexts';
import { useReadLanguage } from '../../messageTemplates/texts/language';
import { selectRestaurantTitle } from '../../messageTemplates/templateState';
import { useTemplate } from '../../messageTemplates/useTemplate';
import {
  selectCurrentRestaurantId,
  selectCurrentRestaurantInactiveDays,
} from '../../store/selectors/restaurants';

type AutoReplyKind = typeof ModalType.DND_ON | typeof ModalType.DND_OFF;

export interface AutoReplyModalProps {
  /** One sheet serves both switches; it reads its context under the kind it was given. */
  readonly type: AutoReplyKind;
}

export interface SceneProps {
  readonly onClose: () => void;
  /**
   * Left as unknown because the modal context is loosely typed; positionOf narrows it wherever a
   * scene needs it.
   */
  readonly context: { readonly position?: unknown };
}

const selectUid = (state: RootState) => state.user.uid;

/**
 * Anything but a string becomes '', so callers can use the result as a map key or in a headline
 * without a check of their own.
 */
const positionOf = (context: SceneProps['context']) =>
  typeof context.position === 'string' ? context.position : '';

/**
 * A position without an entry gives undefined, and a stored null passes the typeof test and comes
 * back as null; colleagueFirstNames takes both as nobody. The result is the store's own object,
 * not a copy, so useSelector sees a change only when the store's reference changes.
 */
const selectActiveMembers = (state: RootState, position: string) => {
  const members = state.userRecruitment.positionsActiveState[position]?.activeMembers;
  return typeof members === 'object' ? (members as Readonly<Record<string, unknown>> | null) : undefined;
};

/** Closes the sheet a moment after the call; a sheet that goes first takes its timer along. */
export function useDelayedClose(onClose: () => void): () => void {
  // Held in a ref so that the pending timer survives renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The cleanup reads timer.current when it runs, at unmount, and so cancels the latest timer
  // rather than the one known at mount. Without it onClose could fire for a sheet that is already
  // gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    // A second press within the delay replaces the first timer, so onClose runs once, counted from
    // the last press.
    clearTimeout(timer.current);
    timer.current = setTimeout(onClose, SHEET_CLOSE_DELAY_MS);
  };
}

/** The switch's write, started without waiting: the sheet closes whatever becomes of it. */
function useSwitchWrite(position: string, isActive: boolean) {
  const user = useSelector((state: RootState) => state.user);
  const restaurantId = useSelector(selectCurrentRestaurantId) ?? '';
  // The returned function builds its record when it is called, so lastActiveTime is the moment of
  // the press and not that of the render. The promise is dropped on purpose with void; callers get
  // no result to wait for.
  return () => {
    void setRecruitmentOnOffByPosition({
      userId: user.uid,
      userName: user.name,
      userImage: user.profileImage,
      restaurantId,
      position,
      isActive,
      activeMember: { userName: user.name, lastActiveTime: new Date() },
    });
  };
}

/**
 * First scene of the "Not hiring" path when colleagues are still listed. Continue merely moves to
 * the review scene and writes nothing; the switch changes after the confirmation there.
 */
export function TeamHireStatusScreen({
  jumpTo,
  onClose,
  context,
}: SceneProps & { readonly jumpTo: (key: ModalRouteKey) => void }) {
  const position = positionOf(context);
  const uid = useSelector(selectUid);
  const inactiveDays = useSelector(selectCurrentRestaurantInactiveDays);
  const members = useSelector((state: RootState) => selectActiveMembers(state, position));
  // Read live from the store, unlike the scene list, so the sentence follows later changes. Names
  // Anna, Bo and Cem give "Anna & 2 more" with "were"; Anna alone gives "Anna" with "was".
  const names = colleagueFirstNames(members, uid);
  // A timer of 14 reads "the last 14 days"; one that was never set falls back to the same 10 days
  // the timer sheet preselects.
  const days = typeof inactiveDays === 'number' ? inactiveDays : UNSET_TIMER_DAYS;
  return (
    <View style={styles.scene} testID="HOME.StillHiring">
      <AppText style={styles.headline}>Sure you want to change the auto reply to “Not hiring”?</AppText>
      <View style={styles.box}>
        <AppText style={styles.names} testID="HOME.StillHiring.Names">
          {colleagueLine(names)}
        </AppText>
        <AppText style={styles.headline} testID="HOME.StillHiring.Sentence">
          {`from your team ${names.length >= 2 ? 'were' : 'was'} active in the last ${days} days and might still be hiring`}
        </AppText>
      </View>
      <View style={styles.buttons}>
        <SimpleButton
          testID="HOME.StillHiring.Continue"
          title="Continue"
          fullWidth
          onPress={() => jumpTo(ModalRouteMap.REVIEW_AUTO_REJECT_TEMPLATE)}
        />
        <SimpleButton title="Cancel" type={ButtonType.secondary} fullWidth onPress={onClose} />
      </View>
    </View>
  );
}

interface ReviewProps extends SceneProps {
  /**
   * Picks the default text and the template kind, and is also the value written on confirmation,
   * so preview and switch cannot disagree.
   */
  readonly isActive: boolean;
  /**
   * A node rather than a string, because the "Hiring" headline nests a coloured word.
   */
  readonly headline: ReactNode;
  /** The preview sits in its own scroll view ("Hiring") or in the scene ("Not hiring"). */
  readonly scrollPreview: boolean;
}

/**
 * Shared body of both review scenes: it previews the message, opens the template editor when the
 * preview is pressed, and writes the switch on confirmation.
 */
function ReviewScene({ onClose, context, isActive, headline, scrollPreview }: ReviewProps) {
  const dispatch = useDispatch();
  // The bottom inset is added to the scene's padding to keep the buttons clear of the system area
  // at the screen edge.
  const insets = useSafeAreaInsets();
  const position = positionOf(context);
  const title = useSelector(selectRestaurantTitle);
  // Used for the template lookup and again as the editor's templateType; both need the same value,
  // or a press on the preview would open a different text from the one shown.
  const kind = isActive ? TemplateType.AUTO_REPLY : TemplateType.AUTO_REJECTION;
  const readLanguage = useReadLanguage();
  // The applicant's name stays a token, filled per applicant by the backend; a missing restaurant
  // title stays a token too.
  const defaultText = (isActive ? autoReplyTemplate : autoRejectTemplate)(
    { restaurantTitle: title },
    readLanguage(),
  ).body;
  const { message } = useTemplate(defaultText, undefined, kind);
  const write = useSwitchWrite(position, isActive);
  const closeLater = useDelayedClose(onClose);
  // Built once as an element and then placed either inside a ScrollView or straight into the
  // scene.
  const preview = (
    <TemplateArea
      testID="HOME.AutoReplyPreview"
      text={message}
      onPress={() =>
        dispatch(openModal({ type: ModalType.EDIT_MESSAGE_TEMPLATE, context: { templateType: kind } }))
      }
    />
  );
  return (
    <View
      style={[styles.scene, { paddingBottom: insets.bottom + Space.small }]}
      testID="HOME.ReviewAutoReply"
    >
      <AppText style={styles.headline} testID="HOME.ReviewAutoReply.Headline">
        {headline}
      </AppText>
      {scrollPreview ? <ScrollView style={styles.previewScroll}>{preview}</ScrollView> : preview}
      <View style={styles.buttons}>
        <SimpleButton
          testID="HOME.ReviewAutoReply.Confirm"
          title="Let's do it"
          fullWidth
          onPress={() => {
            // The write must start before the close is scheduled: once the sheet is gone its timer
            // is cancelled, while a write already started runs on independently.
            write();
            closeLater();
          }}
        />
        <SimpleButton title="Cancel" type={ButtonType.secondary} fullWidth onPress={onClose} />
      </View>
    </View>
  );
}

export function ReviewAutoReplyScreen(props: SceneProps) {
  const position = positionOf(props.context);
  return (
    <ReviewScene
      {...props}
      isActive
      scrollPreview
      headline={
        <>
          {'Set auto reply to '}
          <AppText style={styles.primary}>”Hiring”</AppText>
          {` for\nall new ${position} applicants`}
        </>
      }
    />
  );
}

/**
 * Does without a scroll view for the preview because AutoReplyModal wraps this whole scene in one;
 * a second would nest two vertical scrollers.
 */
export function ReviewAutoRejectScreen(props: SceneProps) {
  const position = positionOf(props.context);
  return (
    <ReviewScene
      {...props}
      isActive={false}
      scrollPreview={false}
      headline={`Set auto reply to ”Not hiring” for\nall new ${position} applicants`}
    />
  );
}

/**
 * Computed once when the module loads, so a later change of window size does not reach it. A
 * window 780 high gives a sheet content of 600.
 */
const SHEET_HEIGHT = WindowSize.window.height / 1.3;
const FIRST_SCENE_CAP = 400;
const SCENE_CHANGE = { duration: 150, update: { type: 'easeOut', property: 'opacity' } } as const;

export function AutoReplyModal({ type }: AutoReplyModalProps) {
  const sheet = useRef<SheetHandle>(null);
  const context = useModalContext(type);
  const position = positionOf(context);
  const uid = useSelector(selectUid);
  const inactiveDays = useSelector(selectCurrentRestaurantInactiveDays);
  // Feeds the scene list at mount. Later store updates re-render the sheet but neither add nor
  // remove scenes, so index keeps pointing at the same scene.
  const members = useSelector((state: RootState) => selectActiveMembers(state, position));
  // The scenes are fixed by what the store held when the sheet first showed.
  const [scenes] = useState<readonly Scene[]>(() => sceneList(type, inactiveDays, members, uid));
  const [index, setIndex] = useState(0);
  // Goes through the sheet's own handle; before the ref is attached the call does nothing.
  const close = () => sheet.current?.close();

  const jumpTo = (key: ModalRouteKey) => {
    // A key outside the list gives -1 and is ignored, which keeps index within the list: a
    // one-scene sheet asked for STILL_HIRING stays where it is.
    const at = scenes.findIndex((scene) => scene.key === key);
    if (at < 0) return;
    // Applies to the next layout pass, so it has to come before setIndex for the scene change to
    // be animated.
    LayoutAnimation.configureNext(SCENE_CHANGE);
    setIndex(at);
  };
  const scene = scenes[index] ?? scenes[0];
  const props: SceneProps = { onClose: close, context };

  let body: ReactNode;
  // The scene's key selects the component. The final else shows the "Hiring" review, the one scene
  // of a DND_ON sheet.
  if (scene?.key === ModalRouteMap.STILL_HIRING) {
    body = <TeamHireStatusScreen {...props} jumpTo={jumpTo} />;
  } else if (scene?.key === ModalRouteMap.REVIEW_AUTO_REJECT_TEMPLATE) {
    const capped = scenes.length === 2 && index === 0;
    body = (
      <ScrollView bounces={false} style={capped ? { maxHeight: FIRST_SCENE_CAP } : undefined}>
        <ReviewAutoRejectScreen {...props} />
      </ScrollView>
    );
  } else {
    body = <ReviewAutoReplyScreen {...props} />;
  }

  // The back arrow appears from the second scene on and returns to that scene's backScene through
  // jumpTo, so going back is animated like going forward.
  return (
    <BottomSheetModal ref={sheet} type={type} openOnMount testID={`MODAL.${type}.Sheet`}>
      <View style={{ height: SHEET_HEIGHT }} testID={`MODAL.${type}`}>
        <ModalHeader
          noBottomBorder
          backButtonVisible={index > 0}
          onBackPressed={() => jumpTo(scene?.backScene ?? ModalRouteMap.STILL_HIRING)}
          onClose={close}
        />
        <View style={styles.body}>{body}</View>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scene: { flex: 1, paddingHorizontal: Space.base, paddingTop: Space.small, gap: Space.small },
  headline: { ...StyleGuide.typography.title3, color: StyleGuide.palette.basePepper, textAlign: 'center' },
  primary: { color: StyleGuide.palette.primary },
  names: { ...StyleGuide.typography.title2, color: StyleGuide.palette.basePepper, textAlign: 'center' },
  box: {
    borderWidth: 1,
    borderColor: StyleGuide.palette.baseSeaSalt,
    borderRadius: 12,
    padding: Space.small,
    gap: Space.micro,
  },
  previewScroll: { flex: 1 },
  buttons: { gap: Space.mini, marginTop: 'auto' },
});
