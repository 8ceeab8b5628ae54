/*
 * Shows the UI components side by side on one scrolling page, with local state just where a sample
 * has to react. KitScreen supplies the Redux store and the safe-area context; KitContent reads
 * from that store and lays out the sections. The sheets and the toast host are mounted beside the
 * scroll view, not inside it, and the sheet buttons reach their sheets through refs that
 * KitContent owns. A CLOSE_MODAL action travels through kitReducer back into the log line of the
 * sheets section.
 */
import { useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';
import type { SheetHandle } from '../../platform/sheet/types';
import { ToastHost } from '../../platform/toast/toast';
import iconPicture from '../assets/images/icon.png';
import { ICON_SETS } from '../assets/icons/iconSets';
import { ButtonType } from '../domain/uiEnumerations';
import { ModalType } from '../store/slices/modalType';
import { ArrowButton } from '../ui/buttons/ArrowButton';
import { Direction } from '../ui/buttons/Direction';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { IconButton } from '../ui/buttons/IconButton';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppAvatar } from '../ui/components/AppAvatar';
import { AppDivider } from '../ui/components/AppDivider';
import { AppIcon } from '../ui/components/AppIcon';
import { AppListItem } from '../ui/components/AppListItem';
import { AppSwitch } from '../ui/components/AppSwitch';
import { CheckBoxLeft } from '../ui/components/CheckBoxLeft';
import { BubbleVariant, CountBubble } from '../ui/components/CountBubble';
import { ERROR_TEXTS, ErrorBoundary, ErrorFallback } from '../ui/components/ErrorBoundary';
import { Header } from '../ui/components/Header';
import { Input } from '../ui/components/Input';
import { Spacing } from '../ui/components/Spacing';
import { externalLinking } from '../ui/helpers/externalLinking';
import { useKeyboardListener } from '../ui/helpers/useKeyboardListener';
import { WindowSize } from '../ui/helpers/WindowSize';
import { BookmarkIcon, CheckedBoxIcon, CloseIcon, SuccessCheckIcon } from '../ui/icons/drawings';
import { BottomSheetModal } from '../ui/sheets/BottomSheetModal';
import { FullHeightModal } from '../ui/sheets/FullHeightModal';
import { ModalHeader } from '../ui/sheets/ModalHeader';
import { AppParsedText } from '../ui/text/AppParsedText';
import { AppText } from '../ui/text/AppText';
import { DialogHeadline } from '../ui/text/DialogHeadline';
import { Snackbar } from '../ui/toast/Snackbar';
import { SnackType } from '../ui/toast/SnackType';
import { ToastMessages } from '../ui/toast/ToastMessages';
import { Color } from '../ui/tokens/Color';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { Fade } from '../ui/transitions/Fade';
import { PineappleAnimation } from '../ui/transitions/PineappleAnimation';
import { ProfileImageLoader } from '../ui/transitions/ProfileImageLoader';
import { TemplateArea } from '../templates/TemplateArea';
import { TemplateEditor, type TemplateEditorHandle } from '../composers/TemplateEditor';
import type { TemplateVariableDisplay } from '../composers/templateEditorText';

const { palette, typography } = StyleGuide;

// The page keeps its own small store, so the sheets' closeModal can be seen on the page itself.
interface KitState {
  /**
   * The payloads of the CLOSE_MODAL actions as text, oldest first. Nothing removes entries, so
   * closing the same sheet twice lists it twice.
   */
  readonly closed: readonly string[];
}

/**
 * The default state answers the first call, which Redux makes with undefined while the store is
 * created. Unknown actions get the same object back, so they cause no new render.
 */
function kitReducer(state: KitState = { closed: [] }, action: UnknownAction): KitState {
  // Builds a new array instead of pushing, because useSelector compares by reference and would
  // miss a change made in place.
  if (action.type === 'CLOSE_MODAL') return { closed: [...state.closed, String(action.payload)] };
  return state;
}

/**
 * Stands in for slow work: the button samples return this promise from onPress, so a press stays
 * pending for 1500 ms and then succeeds. It never rejects, so no sample built on it shows a failed
 * press.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The testID sits on the outer view, so a test can look for a sample within one section. The gap
 * between the children comes from the section style, so the samples need no margins of their own.
 */
function Section({
  title,
  testID,
  children,
}: {
  readonly title: string;
  readonly testID: string;
  readonly children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.section}>
      <AppText style={styles.sectionTitle}>{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Wraps when the samples are wider than the page, so a row can take more of them without being cut
 * off.
 */
function Row({ children }: { readonly children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

function Caption({ children }: { readonly children: ReactNode }) {
  return <AppText style={styles.caption}>{children}</AppText>;
}

/**
 * basePepperAlpha is a function of the opacity and not a colour, so it can't be used as a swatch
 * fill; TokensSection draws it by hand at 0.7. Another function added to the palette would have to
 * be left out here too. The cast is needed because Object.keys returns plain strings.
 */
const paletteNames = Object.keys(palette).filter((name) => name !== 'basePepperAlpha') as Exclude<
  keyof typeof palette,
  'basePepperAlpha'
>[];

/**
 * Colours, text styles and spacings are listed from the token objects themselves, so a new token
 * appears here without an edit. The samples taken from outside those lists, the 0.7 pepper and
 * lightBorder, are written out one by one.
 */
function TokensSection() {
  return (
    <Section title="Tokens" testID="KIT.Tokens">
      <View style={styles.swatches}>
        {paletteNames.map((name) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.swatchColour, { backgroundColor: palette[name] }]} />
            <AppText style={styles.swatchName} numberOfLines={1}>
              {name}
            </AppText>
          </View>
        ))}
        <View style={styles.swatch}>
          <View style={[styles.swatchColour, { backgroundColor: palette.basePepperAlpha(0.7) }]} />
          <AppText style={styles.swatchName} numberOfLines={1}>
            pepper 0.7
          </AppText>
        </View>
        <View style={styles.swatch}>
          <View style={[styles.swatchColour, { backgroundColor: Color.lightBorder }]} />
          <AppText style={styles.swatchName} numberOfLines={1}>
            lightBorder
          </AppText>
        </View>
      </View>
      {(Object.keys(typography) as (keyof typeof typography)[]).map((name) => (
        <AppText key={name} style={typography[name]} numberOfLines={1}>
          {name} Hiring
        </AppText>
      ))}
      <Row>
        {(Object.keys(StyleGuide.spacing) as (keyof typeof StyleGuide.spacing)[]).map((name) => (
          <View key={name} style={styles.spaceSample}>
            <View style={{ width: Space[name], height: Space[name], backgroundColor: palette.lemon }} />
            <AppText style={styles.caption}>{name}</AppText>
          </View>
        ))}
      </Row>
    </Section>
  );
}

/**
 * The word that titleBold looks for occurs once in the parsed sentence, at its end. If the
 * sentence is reworded without "inbox", nothing matches and the sample no longer shows the bold
 * part.
 */
function TextSection() {
  return (
    <Section title="Text" testID="KIT.Text">
      <AppText style={typography.body1}>AppText in body1, capped at 1.2.</AppText>
      <AppParsedText
        testID="KIT.ParsedText"
        style={{ ...typography.body1, fontWeight: '300' }}
        titleBold={/inbox/}
        titleBoldStyle={{ fontWeight: '500' }}
      >
        The below message will be sent to the applicant. If applicants accept you can find them in your inbox.
      </AppParsedText>
      <DialogHeadline title="Dialog headline" />
      <DialogHeadline title="Tue, Mar 05" large />
    </Section>
  );
}

function ButtonsSection() {
  // Follows the first icon button only, through its onLoading; the other icon buttons pass no such
  // callback. The caption at the end of that row prints it as "busy" or "idle".
  const [iconBusy, setIconBusy] = useState(false);
  // Written out by hand, so a new button type must be added here to appear. Each value serves as
  // React key, title and part of the testID, which requires them to be distinct.
  const types = [
    ButtonType.primary,
    ButtonType.secondary,
    ButtonType.dark,
    ButtonType.red,
    ButtonType.faded,
    ButtonType.transparent,
  ];
  return (
    <Section title="Buttons" testID="KIT.Buttons">
      {types.map((type) => (
        <Row key={type}>
          <SimpleButton testID={`KIT.Button.${type}`} title={type} type={type} onPress={() => wait(1500)} />
          <SimpleButton title="disabled" type={type} isDisabled />
        </Row>
      ))}
      <Row>
        <SimpleButton title="With icon" icon={<AppIcon name="check" size={18} color={palette.baseSalt} />} />
        <SimpleButton title="Shadow" type={ButtonType.dark} withShadow />
      </Row>
      <Spacing.Divider space={Space.mini} />
      <SimpleButton testID="KIT.Button.fullWidth" title="Full width" fullWidth onPress={() => wait(1500)} />
      <Spacing.Divider space={Space.mini} />
      <Row>
        <IconButton
          testID="KIT.IconButton"
          icon={<AppIcon name="edit-2" size={20} color={palette.baseSalt} />}
          onPress={() => wait(1500)}
          onLoading={setIconBusy}
        />
        <IconButton
          type={ButtonType.secondary}
          icon={<AppIcon name="rewind" size={20} color={palette.primary} />}
        />
        <IconButton
          type={ButtonType.transparent}
          isDisabled
          icon={<AppIcon name="file-minus" size={20} color={palette.primary} />}
        />
        <IconButton isDisabled icon={<AppIcon name="file-plus" size={20} color={palette.baseSalt} />} />
        <Caption>{iconBusy ? 'busy' : 'idle'}</Caption>
      </Row>
      <Row>
        <ArrowButton />
        <ArrowButton direction={Direction.UP} />
        <ArrowButton direction={Direction.DOWN} isTransparent />
        <ArrowButton direction={Direction.LEFT} arrowColor={palette.vanilla} disabled />
        <HeaderIconButton testID="KIT.HeaderIconButton" />
        <HeaderIconButton isTransparent icon={<CloseIcon />} accessibilityLabel="Close" />
        <BookmarkIcon />
      </Row>
    </Section>
  );
}

/**
 * Samples with state show a control that answers; those next to them with a fixed value, such as
 * the second switch and the second check box, stay as drawn. The icon samples come from ICON_SETS,
 * and their keys carry the set's name because two sets may use the same icon name.
 */
function PrimitivesSection() {
  const [on, setOn] = useState(true);
  const [checked, setChecked] = useState(true);
  // The first input is controlled: its text is kept here and handed back as value, so without the
  // onChangeText it could not take what is typed. The second input gets no value and only shows
  // the error state.
  const [text, setText] = useState('');
  return (
    <Section title="Primitives" testID="KIT.Primitives">
      <Header inModal paddingHorizontal={0}>
        <HeaderIconButton />
        <AppText style={typography.headline1}>Header</AppText>
        <View style={{ width: 40 }} />
      </Header>
      <AppDivider />
      <Spacing.Symmetric vertical={Space.mini} horizonal={Space.small}>
        <Caption>Symmetric 8 / 16</Caption>
      </Spacing.Symmetric>
      <Input
        testID="KIT.Input"
        label="E-mail"
        placeholder="name@restaurant.dk"
        value={text}
        onChangeText={setText}
      />
      <Input placeholder="With an error" errorMessage="This field is required" />
      <AppListItem
        title="Text title row"
        subtitle="subtitle"
        bottomDivider
        chevron
        onPress={() => undefined}
      />
      <AppListItem
        title={<AppText style={typography.headline2}>Element title row</AppText>}
        subtitle={<Caption>only the avatar shows</Caption>}
        leftAvatar={<AppAvatar size={34} title="AB" />}
        leftIcon={<AppIcon name="x" />}
        rightElement={<CountBubble count={4} variant={BubbleVariant.BASIL} />}
      />
      <Row>
        {Object.entries(ICON_SETS).flatMap(([set, { icons }]) =>
          Object.keys(icons).map((name) => (
            <AppIcon key={`${set}.${name}`} type={set} name={name} size={22} color={palette.coal} />
          )),
        )}
        <AppIcon name="link" size={10} reverse color={palette.basePepper} />
      </Row>
      <Row>
        <AppAvatar size="medium" title="MJ" />
        <AppAvatar size="medium" source={{ uri: iconPicture }} />
        <AppAvatar size={50} title="SQ" rounded={false} />
      </Row>
      <Row>
        <CountBubble count={0} />
        <CountBubble count={7} variant={BubbleVariant.ANANAS} />
        <CountBubble count={42} variant={BubbleVariant.CUCUCMBER} />
        <CountBubble count={99} variant={BubbleVariant.BASIL} />
        <CountBubble testID="KIT.CountBubble.many" count={250} />
        <CountBubble count={3} variant={BubbleVariant.DISABLED} />
      </Row>
      <Row>
        <AppSwitch testID="KIT.Switch" value={on} onToggle={setOn} />
        <Caption>{on ? 'on' : 'off'}</Caption>
        <AppSwitch value={false} />
        <CheckedBoxIcon />
      </Row>
      <CheckBoxLeft
        testID="KIT.CheckBox"
        label="Full time"
        checked={checked}
        onSelect={() => setChecked((c) => !c)}
      />
      <CheckBoxLeft label="Part time" checked={false} />
    </Section>
  );
}

/**
 * Snackbar is called as a plain function from the press handlers, so no toast element is drawn in
 * this section. The three buttons differ in position: left out, negative at -138 and positive at
 * 50.
 */
function ToastsSection() {
  return (
    <Section title="Snackbar" testID="KIT.Toasts">
      <Row>
        <SimpleButton
          testID="KIT.ToastSuccess"
          title="Success"
          type={ButtonType.secondary}
          onPress={() => Snackbar({ text: ToastMessages.addedToFavorites })}
        />
        <SimpleButton
          testID="KIT.ToastError"
          title="Error -138"
          type={ButtonType.red}
          onPress={() =>
            Snackbar({ text: ToastMessages.failedToSignIn, type: SnackType.error, position: -138 })
          }
        />
        <SimpleButton
          testID="KIT.ToastTop"
          title="Top 50"
          type={ButtonType.faded}
          onPress={() => Snackbar({ text: ToastMessages.movedToContacted, position: 50 })}
        />
      </Row>
      <Row>
        <SuccessCheckIcon />
        <Caption>{ToastMessages.calendarConnected}</Caption>
      </Row>
    </Section>
  );
}

/**
 * Holds only the buttons and the log. The sheets are mounted in KitContent, outside the scroll
 * view, so this section gets their refs and opens them by a call instead of by a prop.
 */
function SheetsSection({
  closed,
  bottom,
  full,
  page,
}: {
  /**
   * Joined in the order the actions came; an empty list prints "none", so the line is there to be
   * read before the first sheet is closed.
   */
  readonly closed: readonly string[];
  /**
   * Empty until the sheet has mounted; the optional call then makes a press do nothing instead of
   * throwing.
   */
  readonly bottom: RefObject<SheetHandle | null>;
  readonly full: RefObject<SheetHandle | null>;
  readonly page: RefObject<SheetHandle | null>;
}) {
  return (
    <Section title="Sheets" testID="KIT.Sheets">
      <Row>
        <SimpleButton testID="KIT.OpenBottomSheet" title="Bottom" onPress={() => bottom.current?.open()} />
        <SimpleButton
          testID="KIT.OpenFullSheet"
          title="Full"
          type={ButtonType.secondary}
          onPress={() => full.current?.open()}
        />
        <SimpleButton
          testID="KIT.OpenPageSheet"
          title="Page"
          type={ButtonType.faded}
          onPress={() => page.current?.open()}
        />
      </Row>
      <AppText testID="KIT.ModalLog" style={styles.caption}>
        closeModal sent: {closed.length === 0 ? 'none' : closed.join(', ')}
      </AppText>
    </Section>
  );
}

function MotionSection() {
  // True at the start, so the content is there at first. The button title names what the next
  // press does, not the present state: "Fade out" while the text is visible.
  const [visible, setVisible] = useState(true);
  return (
    <Section title="Motion" testID="KIT.Motion">
      <Row>
        <SimpleButton
          testID="KIT.FadeToggle"
          title={visible ? 'Fade out' : 'Fade in'}
          type={ButtonType.secondary}
          onPress={() => setVisible((v) => !v)}
        />
        <Fade visible={visible} style={styles.fadeBox}>
          <AppText testID="KIT.FadeContent" style={typography.body2}>
            Fading text
          </AppText>
        </Fade>
      </Row>
      <Row>
        <ProfileImageLoader height={20} width={20} />
        <ProfileImageLoader />
        <ProfileImageLoader height={60} width={60} />
        <ProfileImageLoader height={80} width={80} />
      </Row>
      <PineappleAnimation height={150} width={150} />
    </Section>
  );
}

/**
 * Calls the helpers for real and prints what they return, so the result depends on the device and
 * on whether a keyboard is open. The keyboard height is shown only while the keyboard is.
 */
function HelpersSection() {
  const { keyboardShown, keyboardHeight } = useKeyboardListener();
  // Empty means the link has not been tried yet and leaves the caption blank. The awaited result
  // is turned into text, so a result of false is still printed, as "opened: false".
  const [opened, setOpened] = useState('');
  return (
    <Section title="Helpers" testID="KIT.Helpers">
      <Caption>
        Window {WindowSize.window.width} x {WindowSize.window.height}, small:{' '}
        {String(WindowSize.isSmallDevice)}
      </Caption>
      <Caption>Keyboard {keyboardShown ? `shown, ${keyboardHeight}` : 'hidden'}</Caption>
      <Row>
        <SimpleButton
          testID="KIT.LinkUnknown"
          title="Open odd link"
          type={ButtonType.transparent}
          onPress={async () => setOpened(String(await externalLinking('nowhere-app://open')))}
        />
        <Caption>{opened === '' ? '' : `opened: ${opened}`}</Caption>
      </Row>
    </Section>
  );
}

/**
 * Has to throw while rendering and as a component of its own: error boundaries catch errors from
 * drawing the components below them, not errors thrown in a press handler.
 */
function Broken(): never {
  throw new Error('A render error the kit page causes on purpose');
}

/**
 * The break button stands outside the boundary, so it stays on the page when the box below is
 * replaced by the fallback. The reporter given to the boundary does nothing, which keeps this
 * deliberate error out of any reporting.
 */
function ErrorSection() {
  const [broken, setBroken] = useState(false);
  return (
    <Section title="Error boundary" testID="KIT.Errors">
      <SimpleButton testID="KIT.ErrorBreak" title="Break the box below" onPress={() => setBroken(true)} />
      <View style={styles.errorBox}>
        <ErrorBoundary
          scope="Kit"
          reporter={{ notify: () => undefined }}
          fallback={(retry) => {
            // Clears the cause as well as the boundary. With retry alone, broken would still be
            // true, Broken would be drawn again and the fallback would come straight back.
            const restore = () => {
              setBroken(false);
              retry();
            };
            // Both buttons restore the box, since this sample has no earlier screen to go back to.
            return <ErrorFallback message={ERROR_TEXTS.screen} onRetry={restore} onBack={restore} />;
          }}
        >
          {broken ? (
            <Broken />
          ) : (
            <View testID="KIT.ErrorContent">
              <Caption>Drawn as usual.</Caption>
            </View>
          )}
        </ErrorBoundary>
      </View>
    </Section>
  );
}

/**
 * Apart from KitScreen because useSelector needs a Provider above the component that calls it, and
 * KitScreen is the one that draws the Provider.
 */
function KitContent() {
  // Changes by reference with each CLOSE_MODAL, which redraws the page and with it the log line.
  const closed = useSelector((state: KitState) => state.closed);
  // One ref for each sheet, shared by the button that opens it and the header that closes it.
  // Opening and closing go through these handles, so this component keeps no open or closed state.
  const bottom = useRef<SheetHandle>(null);
  const full = useRef<SheetHandle>(null);
  const page = useRef<SheetHandle>(null);
  return (
    <View style={styles.root} testID="KIT.Screen">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText style={typography.largeTitle1}>UI kit</AppText>
        <TokensSection />
        <TextSection />
        <ButtonsSection />
        <PrimitivesSection />
        <ToastsSection />
        <SheetsSection closed={closed} bottom={bottom} full={full} page={page} />
        <MotionSection />
        <TemplatesSection />
        <HelpersSection />
        <ErrorSection />
      </ScrollView>
      <BottomSheetModal ref={bottom} type={ModalType.CV} testID="KIT.BottomSheet">
        <ModalHeader title="Bottom sheet" onClose={() => bottom.current?.close()} />
        <View style={styles.sheetBody}>
          <AppText style={typography.body1}>As high as its content. Drag down, tap outside or close.</AppText>
          <Spacing.Divider space={Space.small} />
          <SimpleButton
            testID="KIT.BottomSheet.Close"
            title="Close"
            fullWidth
            onPress={() => bottom.current?.close()}
          />
        </View>
      </BottomSheetModal>
      <FullHeightModal
        ref={full}
        type={ModalType.CONTRACT_INFO}
        testID="KIT.FullSheet"
        HeaderComponent={
          <ModalHeader
            title="Full height"
            backButtonVisible
            onBackPressed={() => full.current?.close()}
            onClose={() => full.current?.close()}
          />
        }
      >
        <View style={styles.sheetBody}>
          <AppText style={typography.body1}>The window less the status bar, the top inset and 24.</AppText>
        </View>
      </FullHeightModal>
      <FullHeightModal
        ref={page}
        type={ModalType.PRIVACY_POLICY}
        pageModal
        withLightOverlay
        testID="KIT.PageSheet"
      >
        <ModalHeader
          onClose={() => page.current?.close()}
          SaveComponent={<AppText style={{ ...typography.headline1, color: palette.primary }}>Save</AppText>}
        />
        <View style={styles.sheetBody}>
          <AppText style={typography.body1}>A page sheet: square corners, no top gap.</AppText>
        </View>
      </FullHeightModal>
      <ToastHost />
    </View>
  );
}

/**
 * Shows that the editor displays texts while the message keeps its tokens: the caption below the
 * box prints the raw message after each change. With the starting message, the editor is given the
 * link text for _TimeSlots_, while the raw line still reads "_TimeSlots_".
 */
function TemplateEditorDemo() {
  // The one copy of the message, passed to the editor and replaced by its onChangeText. It has to
  // keep the token names exactly as the variable entries below spell them.
  const [message, setMessage] = useState('Pick a time: _TimeSlots_\nWe are at _Location_.');
  const [taps, setTaps] = useState(0);
  const editor = useRef<TemplateEditorHandle>(null);
  // Built once, so typing, which redraws this component, does not hand the editor a new array each
  // time. The empty dependency list holds because the entries use only constants and the state
  // setter.
  const variables = useMemo<TemplateVariableDisplay[]>(
    () => [
      {
        variable: '_TimeSlots_',
        text: 'https://demo.test/p/ab12',
        customStyle: { color: palette.secondaryCucumber, textDecorationLine: 'underline' },
        // The updater form is needed because this function is created once. Reading taps directly
        // would keep its first value, 0, and the count would stop at 1.
        onPress: () => setTaps((n) => n + 1),
      },
      { variable: '_Location_', text: '12 Dockside Walk', customStyle: { color: palette.primaryAnanas } },
    ],
    [],
  );
  return (
    <View testID="KIT.TemplateEditor">
      <Caption>{`Template editor, display texts for tokens (link taps ${taps})`}</Caption>
      <View style={styles.editorBox}>
        <TemplateEditor
          ref={editor}
          message={message}
          templateVariables={variables}
          onChangeText={setMessage}
        />
      </View>
      <AppText testID="KIT.TemplateEditorRaw" style={styles.caption}>
        {message}
      </AppText>
    </View>
  );
}

/**
 * Shows the same preview in two cases: a pressable one that counts its presses, and a disabled one
 * without a press handler. The second text is repeated four times to make it outgrow its box.
 */
function TemplatesSection() {
  const [pressed, setPressed] = useState(0);
  return (
    <Section title="Template preview" testID="KIT.Templates">
      <TemplateEditorDemo />
      <Caption>{`Pressable, tokens as chips (pressed ${pressed})`}</Caption>
      <TemplateArea
        testID="KIT.TemplateArea"
        text={
          'Hey _ApplicantName_,\n\nThanks for applying to _Restaurant_! We will get back as soon as possible.\n\nTalk soon! _Restaurant_'
        }
        onPress={() => setPressed((n) => n + 1)}
      />
      <Caption>Not pressable, longer than the box</Caption>
      <TemplateArea
        testID="KIT.TemplateAreaDisabled"
        disabled
        text={'Hi _ApplicantName_, this is _YourName_ from _Restaurant_.\n\n'.repeat(4)}
      />
    </Section>
  );
}

/** Every component of the UI kit in its states; a development page. */
export function KitScreen() {
  // One store for as long as the page is mounted. Without the memo a redraw of this component
  // would create a fresh store and the list of closed sheets would start empty again. Leaving the
  // page and coming back does start a new one.
  const store = useMemo(() => legacy_createStore(kitReducer), []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <KitContent />
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * The error box has a fixed height of 320, so the page does not jump when the fallback replaces
 * the normal content. The wide bottom padding of the content leaves room to scroll the last
 * section clear of the lower edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.baseSugar },
  scroll: { flex: 1 },
  content: { padding: Space.small, paddingBottom: Space.xlarge * 3 },
  section: {
    backgroundColor: palette.baseSalt,
    borderRadius: 12,
    padding: Space.small,
    marginTop: Space.small,
    rowGap: Space.mini,
  },
  sectionTitle: { ...typography.title2, marginBottom: Space.micro },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: Space.mini },
  caption: { ...typography.detail1, color: palette.coal },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.micro },
  swatch: { width: 78, alignItems: 'center' },
  swatchColour: { width: 40, height: 24, borderRadius: 4, borderWidth: 1, borderColor: palette.baseSeaSalt },
  swatchName: { ...typography.detail2, color: palette.coal },
  spaceSample: { alignItems: 'center', justifyContent: 'flex-end' },
  fadeBox: { padding: Space.mini, backgroundColor: palette.secondaryMint, borderRadius: 8 },
  sheetBody: { padding: Space.base },
  editorBox: { borderRadius: 16, backgroundColor: palette.baseMsg, overflow: 'hidden' },
  errorBox: { height: 320, borderWidth: 1, borderColor: palette.basePepperAlpha(0.1) },
});
