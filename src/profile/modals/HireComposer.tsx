/*
 * Composes and sends the message that asks a hired applicant for contract details. `HireComposer`
 * finds its funnel, fills a default text from the store and passes it to `useTemplate`;
 * `hireStateOf` then tests the resulting message on each render, which decides whether the actions
 * row appears and how its button looks. The message carries the raw token `_Onboarding_`, and the
 * editor is told to draw a link text in its place. Sending goes through `sendInvite`, which holds
 * the message as it stood at that render and closes the composer after a success.
 */
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { selectFunnel } from '../../store/hooks/useFunnel';
import { TemplateLinks, TemplateType, TemplateVariables } from '../../domain/enumerations';
import { DisabledAddon } from '../../scheduling/DisabledAddon';
import type { RootState } from '../../store/initialState';
import { ModalType } from '../../store/slices/modalType';
import { TemplateComposer } from '../../composers/TemplateComposer';
import type { TemplateEditorHandle } from '../../composers/TemplateEditor';
import { useComposerTarget, type ComposerTargetProps } from '../../composers/useComposerTarget';
import { useTemplate } from '../../messageTemplates/useTemplate';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { webAddressOf } from '../cvFile';
import { ComposerFrame } from './ComposerFrame';
import { useProfileServices, type ProfileServices } from '../profileServices';
import { hiredTemplate } from '../../messageTemplates/texts/hiredTexts';
import { selectCurrentRestaurant } from '../../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/** What the editor shows in place of "_Onboarding_". */
export const ONBOARDING_LINK_TEXT = TemplateLinks.ONBOARDING_LINK || 'Onboarding link';

/**
 * `showActions` follows from the other two flags, so build this through `hireStateOf` to keep the
 * three consistent.
 */
export interface HireState {
  readonly hasPlaceholder: boolean;
  readonly isLinkBroken: boolean;
  readonly showActions: boolean;
}

/** The two tests on the message; an unset base address never counts as held. */
export function hireStateOf(message: string, baseLink: string = TemplateLinks.BASE_LINK): HireState {
  const hasPlaceholder = message.includes(TemplateVariables.HIRE_LINK);
  // The empty check is needed because every string includes `''`: without it "Welcome!" with no
  // base address would count as a broken link and bring up the actions row.
  const isLinkBroken = baseLink !== '' && message.includes(baseLink);
  // Either test is enough. "Go: _Onboarding_" gives true, false, true; a text with a pasted base
  // address and no token gives false, true, true; "Welcome!" gives three times false.
  return { hasPlaceholder, isLinkBroken, showActions: hasPlaceholder || isLinkBroken };
}

/** Sends the hire message with retry; `closeDialog` follows a success. */
export function sendInvite(
  api: ProfileServices['api'],
  {
    uid,
    funnelId,
    customMessage,
    closeDialog,
    stillApplies,
  }: {
    uid: string;
    funnelId: string;
    customMessage: string;
    closeDialog: () => void;
    stillApplies?: () => boolean;
  },
) {
  // The `undefined` only skips the third parameter so that `stillApplies` lands in the fourth.
  // With that check a send that races a switch of restaurant is dropped, and no request goes out.
  return executeWithRetry(
    () => api.hire({ userId: uid, funnelId, customMessage }),
    closeDialog,
    undefined,
    stillApplies,
  );
}

/**
 * Holds no state of its own. `isOpenedState` only changes the background, while `isLinkBroken`
 * swaps the circle's colour and sign and the label. The button stays pressable when the link is
 * broken, since the press then opens the panel that gives the reason.
 */
export function LocationCta({
  isOpenedState,
  toggleOnboardingCta,
  isLinkBroken,
}: {
  readonly isOpenedState: boolean;
  readonly toggleOnboardingCta: () => void;
  readonly isLinkBroken: boolean;
}) {
  return (
    <Pressable
      testID="PROFILE.OnboardLink"
      accessibilityRole="button"
      onPress={toggleOnboardingCta}
      style={[styles.cta, { backgroundColor: isOpenedState ? palette.baseSeaSalt : palette.baseSalt }]}
    >
      <View style={[styles.circle, { backgroundColor: isLinkBroken ? palette.error : palette.basePepper }]}>
        <AppText style={styles.circleText}>{isLinkBroken ? '!' : '↗'}</AppText>
      </View>
      {isLinkBroken ? (
        <AppText style={[typography.headline1, styles.ctaText, { color: palette.error }]}>Disabled</AppText>
      ) : (
        <AppText style={[typography.body1, styles.ctaText]}>Onboard link</AppText>
      )}
    </Pressable>
  );
}

/**
 * A plain `View` without a press handler. It shares the row with `LocationCta`, and as both use
 * `flex: 1` each takes half the width.
 */
export function OnboardDisabledCta() {
  return (
    <View style={[styles.cta, styles.disabledCta]}>
      <AppText style={[typography.body1, { color: palette.baseSeaSalt }]}>Disabled</AppText>
    </View>
  );
}

function ExplanationPanel() {
  return (
    <View testID="PROFILE.OnboardingPanel" style={styles.panel}>
      <AppText style={[typography.title1, styles.panelTitle]}>Onboarding link</AppText>
      <AppText style={[typography.body1, styles.panelText]}>
        The link asks for the applicant’s contract info: name, address, CPR, bank account info. You will be
        notified when it has been filled out!
      </AppText>
      <AppText style={[typography.detail1, styles.panelText]}>
        This will become more flexible in a next version.
      </AppText>
    </View>
  );
}

export type HireComposerProps = ComposerTargetProps;

/**
 * The chat's onboarding request. The modal router also lists it under `REQUEST_CONTRACT_INFO`
 * without inputs; it then takes the funnel from that kind's context and closes that kind.
 */
export function HireComposer(props: HireComposerProps) {
  // Taken for the one direct read of the language below; the other store values come through
  // `useSelector`, so a change in them renders again.
  const store = useStore<RootState>();
  const { api, openUrl } = useProfileServices();
  const { funnelId, applicantId, closeTemplate, stillApplies } = useComposerTarget(
    ModalType.REQUEST_CONTRACT_INFO,
    props,
  );
  const uid = useSelector((state: RootState) => state.user.uid);
  // An empty first name becomes `undefined` because `hiredTemplate` treats the two differently: an
  // absent value leaves its token in the text, while an empty one is filled in as nothing.
  const senderFirstName = useSelector((state: RootState) => state.user.firstName || undefined);
  const restaurantTitle = useSelector((state: RootState) => selectCurrentRestaurant(state)?.title);
  const hireForm = useSelector((state: RootState) => selectCurrentRestaurant(state)?.hireForm);
  // A funnel that is not in the store yields `''`, not `undefined`, so the greeting then reads
  // "Hey ," and does not show the raw name token.
  const applicantName = useSelector((state: RootState) => {
    const funnel = selectFunnel(state, funnelId);
    return funnel ? funnel.userMetaFirstName : '';
  });
  // No `hiredLink` is passed, so `_Onboarding_` survives in the default text. The tests below on
  // the message, and the link text in the editor, depend on that token being there.
  const defaultText = hiredTemplate(
    { applicantName, senderFirstName, restaurantTitle },
    selectCurrentRestaurant(store.getState())?.language,
  );
  const { message, editMessage, resetMessage } = useTemplate(
    defaultText,
    [TemplateVariables.HIRE_LINK],
    TemplateType.HIRED,
    funnelId,
  );
  // Whether the panel under the actions row is wanted. It is shown only together with
  // `showActions`, so deleting the token hides the panel without resetting this flag, and typing
  // the token back brings it up again.
  const [isOpenedState, setOpened] = useState(false);
  const editor = useRef<TemplateEditorHandle>(null);
  const { hasPlaceholder, isLinkBroken, showActions } = hireStateOf(message);

  // Runs when the link text in the editor is pressed. Without a usable address the press does
  // nothing, and a rejected `openUrl` ends in the `catch` instead of as an unhandled rejection.
  const openHireForm = () => {
    // A stored address is opened only when it is a web address.
    if (typeof hireForm === 'string' && webAddressOf(hireForm)) void openUrl(hireForm).catch(() => false);
  };

  // Maps the token to what the editor draws for it. This affects display only: the message that is
  // sent still contains `_Onboarding_`.
  const templateVariables = [
    {
      variable: TemplateVariables.HIRE_LINK,
      text: ONBOARDING_LINK_TEXT,
      customStyle: { color: palette.secondaryCucumber },
      onPress: openHireForm,
    },
  ];

  // The frame is requested when no `funnelId` prop came in, which is the modal router's case. For
  // the expanded panel, `hasPlaceholder` picks the explanation; the other branch is visible only
  // with a broken link, because `showActions` needs one of the two.
  return (
    <ComposerFrame framed={props.funnelId === undefined}>
      <TemplateComposer
        funnelId={funnelId}
        applicantId={applicantId}
        closeModal={closeTemplate}
        templateType={TemplateType.HIRED}
        isMessageEmpty={message === ''}
        onSubmit={() =>
          sendInvite(api, { uid, funnelId, customMessage: message, closeDialog: closeTemplate, stillApplies })
        }
        showExpandedAction={isOpenedState && showActions}
        templateEditorProps={{
          ref: editor,
          message,
          onChangeText: (text) => editMessage(text, true),
          templateVariables,
          autoFocus: true,
          // Focus in the editor closes the panel, so the panel and typing take turns. The button
          // does the reverse by dismissing the keyboard first.
          onFocus: () => setOpened(false),
        }}
        renderActionsRow={
          showActions ? (
            <View testID="PROFILE.HireActions" style={styles.actions}>
              <LocationCta
                isOpenedState={isOpenedState}
                isLinkBroken={isLinkBroken}
                toggleOnboardingCta={() => {
                  // Dismissing takes the focus from the editor, so a later tap into the text fires
                  // `onFocus` again and closes the panel.
                  Keyboard.dismiss();
                  setOpened((open) => !open);
                }}
              />
              <OnboardDisabledCta />
            </View>
          ) : undefined
        }
        renderExpandedAction={
          hasPlaceholder ? (
            <ExplanationPanel />
          ) : (
            <DisabledAddon reason="Because you changed the onboarding link." resetMessage={resetMessage} />
          )
        }
      />
    </ComposerFrame>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', backgroundColor: palette.baseMsg, gap: Space.mini, padding: Space.mini },
  cta: {
    flex: 1,
    height: 40,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.mini,
  },
  circle: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: palette.baseSalt, fontSize: 16, fontWeight: '700', lineHeight: 18 },
  ctaText: { marginLeft: Space.base },
  disabledCta: { borderWidth: 1, borderColor: palette.baseSeaSalt, justifyContent: 'center' },
  panel: {
    alignItems: 'center',
    padding: Space.base,
    gap: Space.mini,
    backgroundColor: palette.baseSalt,
  },
  panelTitle: { fontWeight: '700', textAlign: 'center' },
  panelText: { color: palette.baseVanilla, textAlign: 'center' },
});
