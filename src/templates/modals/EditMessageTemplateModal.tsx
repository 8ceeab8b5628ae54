/*
 * Lets the user edit the stored text of one template kind in a full-height sheet. The modal takes
 * the kind and a close callback from its context and holds two texts, the current one and the one
 * last loaded; Save is disabled while they are equal. The body loads the stored text or the kind's
 * default and reports it through updateTemplate, which sets both texts, whereas typing sets only
 * the current one. Save and the header's close button share one close function, which notes the
 * keyboard's state before the sheet goes, so that the callback can be told afterwards.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { Page, screenView } from '../../app/analytics';
import { RestaurantsAPI } from '../../backend/documents/RestaurantsAPI';
import { useModalContext } from '../../store/slices/modalContext';
import { InAppNotificationType, openInAppNotification } from '../../store/slices/inAppNotification';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { useKeyboardListener, useKeyboardWasShown } from '../../ui/helpers/useKeyboardListener';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { isIOS } from '../../ui/tokens/os';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { ProfileImageLoader } from '../../ui/transitions/ProfileImageLoader';
import { Editor } from '../smartAddon/Editor';
import type { SmartAddonItem } from '../smartAddon/mentionUtils';
import { SmartAddon } from '../smartAddon/SmartAddon';
import { InfoDrawing } from '../../composers/templateDrawings';
import { templateIcons, templateTitle } from '../templateMetadata';
import {
  customTemplateOf,
  selectCustomTemplates,
  selectRestaurantTitle,
  selectSenderFirstName,
} from '../../messageTemplates/templateState';
import { useReadLanguage } from '../../messageTemplates/texts/language';
import { sheetDefault } from './editTemplateDefaults';
import { selectCurrentRestaurantId } from '../../store/selectors/restaurants';

export const EDITOR_PLACEHOLDER = 'You can write here...';
/**
 * INFO_TEXT_WIDTH is the width of this wording; a longer or shorter text needs a new value there,
 * or the font size is worked out wrongly.
 */
export const TEMPLATE_INFO_TEXT = 'Changes apply to all future use of this template';

export interface EditMessageTemplateModalProps {
  readonly type: typeof ModalType.EDIT_MESSAGE_TEMPLATE;
}

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Reads the context directly because the library's own hook throws without a provider; here the
 * insets are then zero.
 */
function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

/** Records the screen view when shown on a focused screen and each time that screen regains focus. */
function useScreenViewWhileShown() {
  // Read from the context, since useNavigation throws outside a navigator. Without a navigation
  // object the view is recorded once on mount and there is no focus to listen for.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || navigation.isFocused()) void screenView(Page.EDIT_MESSAGE_TEMPLATE_SETTINGS);
    // addListener returns its unsubscribe function, which the effect hands back as its cleanup, so
    // the listener goes with the sheet.
    return navigation?.addListener('focus', () => void screenView(Page.EDIT_MESSAGE_TEMPLATE_SETTINGS));
  }, [navigation]);
}

export interface SaveTemplateProps {
  /**
   * The text with its tokens, such as _ApplicantName_, stored as it stands and not filled with
   * names.
   */
  readonly message: string;
  readonly templateType: string;
  readonly goBack: () => void;
  readonly isDisabled: boolean;
}

/** The header's Save: stores the sheet's raw text without waiting for the write, then closes. */
export function SaveTemplate({ message, templateType, goBack, isDisabled }: SaveTemplateProps) {
  const dispatch = useDispatch();
  const restaurantId = useSelector(selectCurrentRestaurantId);
  function save() {
    if (isDisabled) return;
    // The sheet does not wait: a failed write is reported by the access object.
    if (restaurantId !== undefined)
      void RestaurantsAPI.addRestaurantTemplate(restaurantId, templateType, message);
    goBack();
    dispatch(openInAppNotification({ type: InAppNotificationType.TEMPLATE_SAVED }));
  }
  return (
    <Pressable
      testID="TEMPLATE.Save"
      accessibilityRole="button"
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={save}
      style={styles.saveArea}
    >
      <View style={[styles.savePill, isDisabled && styles.savePillDisabled]}>
        <AppText style={[styles.saveTitle, isDisabled && styles.saveTitleDisabled]}>Save</AppText>
      </View>
    </Pressable>
  );
}

/** The notice's text is about this wide at its 14 px size. */
const INFO_TEXT_WIDTH = 300;

/**
 * The notice has one line of the darkened strip: a second line would stand white on the white
 * sheet. On a window too narrow for it at 14 px, the text gets smaller instead of wrapping.
 */
export function infoFontSize(windowWidth: number): number {
  // The window less the strip's padding of 24 on both sides, the 20 px drawing and the text's left
  // margin of 8. These repeat the values in TemplateInfo and its styles and must change with them.
  const room = windowWidth - 2 * 24 - 20 - 8;
  // Scales 14 px by the share of the text that fits, rounds down to half pixels and keeps the
  // result from 10 to 14. A 375 px window has room for 299, which gives 13.95 and so 13.5; at 376
  // the room is 300 and the size stays 14. Rounding down matters, as rounding up could make the
  // line wrap.
  return Math.max(10, Math.min(14, Math.floor(((14 * room) / INFO_TEXT_WIDTH) * 2) / 2));
}

/** The notice over the darkened strip above the sheet. */
export function TemplateInfo() {
  // The hook renders again when the window changes, so the size follows a rotation.
  const { width } = useWindowDimensions();
  const fontSize = infoFontSize(width);
  // The strip takes no touches, so they reach what lies under it. The size is overridden only
  // below 14; otherwise the typography style stands alone.
  return (
    <View testID="TEMPLATE.Info" style={styles.info} pointerEvents="none">
      <InfoDrawing size={20} color={StyleGuide.palette.baseSalt} />
      <AppText style={[styles.infoText, fontSize < 14 && { fontSize }]}>{TEMPLATE_INFO_TEXT}</AppText>
    </View>
  );
}

export interface EditMessageTemplateProps {
  readonly templateType: string;
  readonly message: string;
  /**
   * Takes the editor's changes and leaves the loaded text alone, which is what enables Save.
   */
  readonly setMessage: (text: string) => void;
  /**
   * Takes a freshly loaded text as both the current and the loaded one.
   */
  readonly updateTemplate: (text: string) => void;
  readonly keyboardShown: boolean;
  readonly keyboardHeight: number;
}

/** The sheet's body: the kind's title, the Smart Add-on editor and its explainer. */
export function EditMessageTemplate({
  templateType,
  setMessage,
  updateTemplate,
  keyboardShown,
  keyboardHeight,
}: EditMessageTemplateProps) {
  const dispatch = useDispatch();
  const insets = useInsets();
  const readLanguage = useReadLanguage();
  const restaurantsTemplates = useSelector(selectCustomTemplates);
  const restaurantTitle = useSelector(selectRestaurantTitle);
  const senderFirstName = useSelector(selectSenderFirstName);
  const [loading, setLoading] = useState(true);
  const [focused, setFocused] = useState(false);
  const [list, setList] = useState<readonly SmartAddonItem[]>([]);
  // Stays undefined until the first load. The editor is not created before that, since it would
  // otherwise start, and stay, with a text that is not the template's.
  const [initialText, setInitialText] = useState<string | undefined>(undefined);
  // The parent makes a new updateTemplate on each render. As a dependency of the load effect it
  // would run that effect after every keystroke and put the loaded text back over the typed one,
  // so the effect reads the latest function from this ref.
  const update = useRef(updateTemplate);
  update.current = updateTemplate;
  // Held in a ref for the same reason. The language is read when the effect runs, so a change of
  // language alone does not load the text again.
  const language = useRef(readLanguage);
  language.current = readLanguage;

  // Runs on mount and again when the kind, the stored templates or one of the names changes.
  useEffect(() => {
    const { body, list: offered } = sheetDefault(
      templateType,
      { restaurantTitle, senderFirstName },
      language.current(),
    );
    // A kind that offers no add-ons leaves the list as it is, which on the first load is empty.
    if (offered) setList(offered);
    const stored = customTemplateOf(restaurantsTemplates, templateType);
    // An empty stored text counts as none, so the default body shows instead.
    const loaded = stored !== undefined && stored !== '' ? stored : body;
    update.current(loaded);
    // The editor takes its text once, when it is created; later loads reach only the sheet's state.
    setInitialText((held) => held ?? loaded);
    setLoading(false);
  }, [templateType, restaurantsTemplates, restaurantTitle, senderFirstName]);

  function showInformation() {
    // The keyboard is sent away first so that it does not stay up with the explainer sheet.
    Keyboard.dismiss();
    dispatch(openModal({ type: ModalType.SMART_ADDON_INFO }));
  }

  // Handed to the editor as its footer. The "Type @" row is always there; the "Learn" row needs
  // the editor to be unfocused and the keyboard hidden, which leaves more room while typing. Both
  // rows open the same explainer.
  const footer = (
    <View>
      <Pressable
        testID="TEMPLATE.AddonExplainer"
        accessibilityRole="button"
        onPress={showInformation}
        style={styles.explainer}
      >
        <View style={styles.explainerRow}>
          <AppText style={styles.explainerText}>Type @ to add a </AppText>
          <SmartAddon title="Smart Addon" />
        </View>
      </Pressable>
      {!focused && !keyboardShown ? (
        <Pressable
          testID="TEMPLATE.AddonLearnMore"
          accessibilityRole="button"
          onPress={showInformation}
          style={styles.learn}
        >
          <AppText style={styles.explainerText}>
            <AppText style={styles.learnLink}>Learn</AppText> how they can save you time.
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );

  const kindTitle = templateTitle(templateType);
  // On iOS the body is lifted by a bottom margin. Its last child is already a spacer as high as
  // the bottom inset, so that height is taken off while the keyboard is shown: a 336 high keyboard
  // with an inset of 34 gives a margin of 302, and the spacer makes up the rest.
  return (
    <View
      testID="TEMPLATE.EditBody"
      style={[
        styles.body,
        isIOS() && { marginBottom: keyboardShown ? keyboardHeight - insets.bottom : keyboardHeight },
      ]}
    >
      <View style={styles.titleRow}>
        {templateIcons(templateType)}
        {kindTitle ? <AppText style={styles.title}>{kindTitle}</AppText> : null}
      </View>
      <View style={styles.content}>
        {loading || initialText === undefined ? (
          <View testID="TEMPLATE.EditLoading" style={styles.loader}>
            <ProfileImageLoader width={60} height={60} />
          </View>
        ) : (
          <Editor
            list={list}
            initialValue={initialText}
            onChange={setMessage}
            placeholder={EDITOR_PLACEHOLDER}
            onVariableRemoved={() =>
              dispatch(openInAppNotification({ type: InAppNotificationType.REMOVED_TEMPLATE_VARIABLE }))
            }
            onMentionPress={showInformation}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            footer={footer}
          />
        )}
      </View>
      <View style={{ height: insets.bottom, backgroundColor: StyleGuide.palette.sugar }} />
    </View>
  );
}

/** The edit-template sheet: one kind's master text, edited with Smart Add-ons and saved from the header. */
export function EditMessageTemplateModal({ type }: EditMessageTemplateModalProps) {
  const context = useModalContext(type);
  // The context is untyped here, so both values are checked before use. Without a string the kind
  // is empty, and without a function nobody is told of the closing.
  const templateType = typeof context.templateType === 'string' ? context.templateType : '';
  const onClose =
    typeof context.onClose === 'function' ? (context.onClose as (shown: boolean) => void) : undefined;
  const sheet = useRef<SheetHandle>(null);
  const { keyboardShown, keyboardHeight } = useKeyboardListener();
  const keyboardWasShown = useKeyboardWasShown(keyboardShown);
  const [message, setMessage] = useState('');
  const [loadedText, setLoadedText] = useState('');
  useScreenViewWhileShown();

  // Told once the sheet has gone: until then the app under it takes no focus.
  const closedTyping = useRef(false);
  function close() {
    // Must be read before the sheet starts to close, as the keyboard may go down with it.
    closedTyping.current = keyboardWasShown();
    sheet.current?.close();
  }

  // Setting both texts makes them equal, so Save is disabled after every load until the next edit.
  function updateTemplate(text: string) {
    setMessage(text);
    setLoadedText(text);
  }

  // The modal holds the texts because the header's Save and the body are siblings that both need
  // them. Equality is the whole test for Save, so text typed and deleted again disables it once
  // more.
  return (
    <FullHeightModal
      ref={sheet}
      type={type}
      openOnMount
      testID="TEMPLATE.EditSheet"
      onClosed={() => onClose?.(closedTyping.current)}
      overlayStyle={styles.overlay}
      withFullContentHeight={false}
      HeaderComponent={
        <ModalHeader
          onClose={close}
          SaveComponent={
            <SaveTemplate
              message={message}
              templateType={templateType}
              goBack={close}
              isDisabled={message === loadedText}
            />
          }
        />
      }
      FloatingComponent={<TemplateInfo />}
      scrollViewProps={{
        bounces: false,
        showsVerticalScrollIndicator: false,
        keyboardShouldPersistTaps: 'handled',
        contentContainerStyle: styles.scrollContent,
      }}
    >
      <EditMessageTemplate
        templateType={templateType}
        message={message}
        setMessage={setMessage}
        updateTemplate={updateTemplate}
        keyboardShown={keyboardShown}
        keyboardHeight={keyboardHeight}
      />
    </FullHeightModal>
  );
}

/**
 * The content has a side margin of 16, and the explainer and learn rows cancel it with -16 so that
 * their background reaches the sheet's edges. The notice is lifted out of the sheet by its
 * negative top, and its padding and text margin are counted in infoFontSize.
 */
const styles = StyleSheet.create({
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  scrollContent: { flexGrow: 1 },
  body: { flex: 1, backgroundColor: '#fff', paddingTop: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 16 },
  title: { ...StyleGuide.typography.largeTitle1, marginHorizontal: 8 },
  content: { flex: 1, marginHorizontal: 16 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  explainer: {
    backgroundColor: StyleGuide.palette.sugar,
    paddingTop: 16,
    paddingHorizontal: 48,
    marginHorizontal: -16,
  },
  explainerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 16,
  },
  explainerText: { ...StyleGuide.typography.body1, textAlign: 'center' },
  learn: {
    backgroundColor: StyleGuide.palette.sugar,
    paddingBottom: 24,
    marginHorizontal: -16,
    alignItems: 'center',
  },
  learnLink: { color: StyleGuide.palette.primary, textDecorationLine: 'underline' },
  // Level with the header's close button, whose drawing stands 18 from the top.
  saveArea: {
    height: 40,
    marginTop: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 8,
    zIndex: 2,
  },
  savePill: { backgroundColor: StyleGuide.palette.primary, paddingHorizontal: 12, borderRadius: 20 },
  savePillDisabled: { backgroundColor: StyleGuide.palette.baseSeaSalt },
  saveTitle: { ...StyleGuide.typography.body1, color: StyleGuide.palette.white },
  saveTitleDisabled: { color: StyleGuide.palette.vanilla },
  info: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -22,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  infoText: { ...StyleGuide.typography.headline2, color: StyleGuide.palette.baseSalt, marginLeft: 8 },
});
