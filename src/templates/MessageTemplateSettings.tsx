/*
 * Draws a screen with a header, a short explanation and a scrolling list of template kinds, all
 * rows coming from one constant table. It holds no template text and no state of its own: a press
 * dispatches openModal with the row's kind, and the editing is left to whatever shows that modal.
 * Gaining focus records a screen view, and the header button goes back in the navigator, so the
 * screen needs both a navigator and a redux Provider around it.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { TemplateType } from '../domain/enumerations';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { TeamTestIds } from '../settings/restaurant/TeamTestIds';
import { Direction } from '../ui/buttons/Direction';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { Header } from '../ui/components/Header';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import {
  CalendarDrawing,
  IntroDrawing,
  OnboardingDrawing,
  RejectionDrawing,
  TrialCalendarDrawing,
} from '../composers/templateDrawings';

interface Row {
  /**
   * Written out here and not taken from templateTitle, whose texts are shorter, such as "Intro".
   */
  readonly title: string;
  /**
   * Also the React key and the end of the row's test id, so a kind may appear only once in the
   * table.
   */
  readonly kind: TemplateType;
  /**
   * A finished element and not a component, because the drawings take different props: the
   * onboarding one has a width and a height, the others a single size.
   */
  readonly icon: ReactElement;
}

/**
 * The order here is the order on the screen. The trial row edits the kind without a file; the kind
 * with a file has no row.
 */
const ROWS: readonly Row[] = [
  { title: 'Intro template', kind: TemplateType.INTRO, icon: <IntroDrawing size={24} /> },
  { title: 'Interview template', kind: TemplateType.INTERVIEW_INVITE, icon: <CalendarDrawing size={24} /> },
  {
    title: 'Trial template',
    kind: TemplateType.TRIAL_INVITE_WO_FILE,
    icon: <TrialCalendarDrawing size={24} />,
  },
  { title: 'Reject template', kind: TemplateType.REJECTION, icon: <RejectionDrawing size={24} /> },
  { title: 'Onboard template', kind: TemplateType.HIRED, icon: <OnboardingDrawing width={15} height={20} /> },
];

/** "Template manager": the five kinds sent from the chat, each opening the edit-template sheet. */
export function MessageTemplateSettings() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // Runs on each focus, not only on mount, as a stack keeps this screen mounted while another
  // covers it. The useCallback with no dependencies keeps the function the same between renders; a
  // new function would run the effect again on a rerender in focus and record an extra view.
  useFocusEffect(
    useCallback(() => {
      // The promise is neither awaited nor returned, since an effect may return only a cleanup
      // function.
      void screenView(Page.MESSAGE_TEMPLATE_SETTINGS);
    }, []),
  );
  return (
    <View testID={TeamTestIds.MSGTemplateHome} style={styles.screen} role="main">
      <Header>
        <HeaderIconButton testID={TeamTestIds.BackButton} onPress={() => navigation.goBack()} />
        <AppText style={styles.title} role="heading" aria-level={1}>
          Template manager
        </AppText>
        <View style={styles.side} />
      </Header>
      <View style={styles.subHeadingWrapper}>
        <AppText style={styles.subHeadingText}>An overview of template messages that are</AppText>
        <AppText style={styles.subHeadingText}>
          used in the hiring process. Can be edited to fit your needs.
        </AppText>
      </View>
      <ScrollView>
        {ROWS.map((row) => (
          <Pressable
            key={row.kind}
            testID={`TEMPLATE.Row.${row.kind}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() =>
              dispatch(
                openModal({ type: ModalType.EDIT_MESSAGE_TEMPLATE, context: { templateType: row.kind } }),
              )
            }
          >
            <View style={styles.iconBox}>{row.icon}</View>
            <AppText testID={TeamTestIds.InterviewListTitle} style={styles.rowTitle}>
              {row.title}
            </AppText>
            <View style={styles.arrow}>
              <ArrowIcon direction={Direction.RIGHT} color={StyleGuide.palette.coal} size={24} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The empty side box takes up room across from the back button. In a row, flex 1 on the title
 * takes the free width and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
  title: { ...StyleGuide.typography.title2, color: StyleGuide.palette.coal },
  side: { width: 40 },
  subHeadingWrapper: { alignItems: 'center', marginHorizontal: 40, marginBottom: 16 },
  subHeadingText: { ...StyleGuide.typography.body2, textAlign: 'center', color: StyleGuide.palette.coal },
  row: { flexDirection: 'row', alignItems: 'center', margin: 16 },
  iconBox: {
    minWidth: 40,
    minHeight: 40,
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.sugar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTitle: { ...StyleGuide.typography.body1, flex: 1, marginLeft: 16 },
  arrow: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
