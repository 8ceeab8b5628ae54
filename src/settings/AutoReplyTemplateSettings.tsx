/*
 * Draws the "Auto reply" settings screen: two template rows and the inactivity timer below them.
 * Nothing is edited or saved here; a press only dispatches an open action, and a template row adds
 * its template type as context so that one modal kind serves both. The timer value travels the
 * other way, from the current restaurant in the store through `timerValueText` to the screen, so a
 * stored change shows up by itself.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { TemplateType } from '../domain/enumerations';
import { useTranslation } from '../domain/translation';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { templateTitles } from '../templates/templateMetadata';
import { ArrowButton } from '../ui/buttons/ArrowButton';
import { Direction } from '../ui/buttons/Direction';
import { AppDivider } from '../ui/components/AppDivider';
import { ArrowIcon } from '../ui/icons/drawings';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { TEAM_HEADER_TITLE_ID, TeamTestIds } from './restaurant/TeamTestIds';
import { SettingsItem } from './shared/SettingsItem';
import { stylesHeader, stylesListItem } from './shared/settingsStyles';
import { selectCurrentRestaurantInactiveDays } from '../store/selectors/restaurants';

/**
 * Must stay above the style sheet at the end, which reads both names while the module loads.
 */
const { palette, typography } = StyleGuide;

/**
 * `templateType` does three jobs in a row: it is the React key, the end of the test id and the
 * context sent when the row is pressed. It therefore has to be unique in the list.
 */
interface TemplateRow {
  readonly title: string;
  readonly templateType: TemplateType;
}

/**
 * The array order is the order on screen. The rows are built once at module load, before any
 * translation function exists, so they hold source texts. The suffix is joined before translation:
 * the lookup gets the full string, such as “Hiring” auto reply - template, not the title alone.
 */
const TEMPLATE_ROWS: readonly TemplateRow[] = [TemplateType.AUTO_REPLY, TemplateType.AUTO_REJECTION].map(
  (templateType) => ({ title: `${templateTitles[templateType]} - template`, templateType }),
);

/** The timer line's value: a number of days, or no timer when none is set (missing, empty or 0). */
export function timerValueText(inactiveDays: unknown): string {
  // The type check comes first because the value is unknown: the string '14' would pass `> 0`
  // through coercion, yet it must count as no timer. So 14 gives "14 days", while '14', null, 0,
  // NaN and negative numbers give the fallback. The result is passed to the translation function
  // whole, so changing the wording here also changes the text that is looked up.
  return typeof inactiveDays === 'number' && inactiveDays > 0
    ? `${inactiveDays} days`
    : "Don't use timer at all";
}

/** The restaurant-wide inactivity timer; its sheet stores the value, this block only shows it. */
export function TimerSetting() {
  const t = useTranslation();
  const dispatch = useDispatch();
  // Subscribing here rather than in the screen means that a new timer value re-renders this block
  // without making the template rows depend on it.
  const inactiveDays = useSelector(selectCurrentRestaurantInactiveDays);
  // No context goes along, since the timer belongs to the current restaurant and not to a row.
  const openTimerSetting = () => dispatch(openModal({ type: ModalType.RECRUITMENT_TIMER_SETTING }));
  return (
    <View style={styles.timer}>
      <AppText style={styles.timerHeadline}>{t('Change the timer')}</AppText>
      {/* One paragraph: the two lines run on where the screen is too narrow for the first. */}
      <AppText style={styles.timerText}>
        {`${t('The timer automatically switches the auto reply to “Not hiring” when your')} ${t(
          'team is inactive and does not look at applicants.',
        )}`}
      </AppText>
      <View style={styles.timerGap} />
      <AppDivider />
      <Pressable
        testID={TeamTestIds.SelectTimer}
        // No button role: the arrow inside is a button of its own, and buttons do not nest.
        onPress={openTimerSetting}
        style={styles.timerLine}
      >
        <AppText style={styles.timerLabel}>{t('Timer is set to:')}</AppText>
        <View style={styles.timerValue}>
          <AppText testID="TEAM.TimerValue" style={styles.timerValueText}>
            {t(timerValueText(inactiveDays))}
          </AppText>
          {/* Drawn only: a tap on it counts as a tap on the line. */}
          <View pointerEvents="none">
            <ArrowButton isTransparent direction={Direction.RIGHT} />
          </View>
        </View>
      </Pressable>
      <AppDivider />
    </View>
  );
}

/** "Auto reply": the two automatic-reply texts lead to their editor; the timer block follows. */
export function AutoReplyTemplateSettings() {
  const t = useTranslation();
  const navigation = useNavigation();
  const dispatch = useDispatch();
  // Records one screen view each time the screen gains focus, including on return from another
  // screen. Without the stable callback, the effect would run again after every render while
  // focused.
  useFocusEffect(
    useCallback(() => {
      void screenView(Page.AUTO_REPLY_TEMPLATE_SETTINGS);
    }, []),
  );
  // Both rows share one modal kind, so the context alone tells them apart. Pressing the second row
  // leaves `{ EDIT_MESSAGE_TEMPLATE: { templateType: 'AUTO_REJECTION' } }` in the modal state.
  const onOpenTemplate = (templateType: TemplateType) =>
    dispatch(openModal({ type: ModalType.EDIT_MESSAGE_TEMPLATE, context: { templateType } }));
  return (
    <View testID={TeamTestIds.AutoReplyHome} style={styles.screen} role="main">
      <ScreenHeader
        titleTestID={TEAM_HEADER_TITLE_ID}
        title={t('Auto reply')}
        onBack={() => navigation.goBack()}
        backTestID={TeamTestIds.BackButton}
      />
      <View style={stylesHeader.subHeadingWrapper}>
        <AppText style={[stylesHeader.subHeadingText, styles.coal]}>
          {t('Personalize the auto replies')}
        </AppText>
        <AppText style={stylesHeader.subHeadingText}>{t('that new applicants receive')}</AppText>
      </View>
      <AppDivider />
      <ScrollView style={styles.body}>
        {TEMPLATE_ROWS.map((row) => (
          <View key={row.templateType}>
            <Pressable
              testID={`TEAM.AutoReplyTemplate.${row.templateType}`}
              accessibilityRole="button"
              onPress={() => onOpenTemplate(row.templateType)}
            >
              <SettingsItem>
                <AppText style={[stylesListItem.listTextLarge, styles.rowTitle]}>{t(row.title)}</AppText>
                <View style={stylesListItem.listArrow}>
                  <ArrowIcon direction={Direction.RIGHT} color={palette.coal} size={24} />
                </View>
              </SettingsItem>
            </Pressable>
            <AppDivider />
          </View>
        ))}
        <TimerSetting />
      </ScrollView>
    </View>
  );
}

/**
 * Defined after the components that use it, which works because they read it only while rendering,
 * when the module has finished loading. Code that runs at module load above this point could not
 * use it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  coal: { color: palette.coal },
  body: { flex: 1 },
  rowTitle: { flex: 1 },
  timer: { marginHorizontal: Space.small, paddingTop: Space.large, paddingBottom: Space.base },
  timerHeadline: { ...typography.body1, marginBottom: Space.mini },
  timerText: { ...typography.body2, color: palette.coal },
  timerGap: { height: Space.base },
  timerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
  },
  timerLabel: { ...typography.body1 },
  timerValue: { flexDirection: 'row', alignItems: 'center', gap: Space.mini },
  timerValueText: { ...typography.body1, color: palette.cucumber },
});
