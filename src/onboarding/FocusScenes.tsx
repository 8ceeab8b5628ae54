/*
 * Draws the three pages of the focus-mode tour: the automatic replies, a list of invented
 * applicants, and the inactivity timer. The first and third pages read the current restaurant from
 * the store, so a change of title, language or timer shows while the tour is open; the second uses
 * fixed demo rows. The pages take no props and hold no knowledge of the tour around them. The only
 * local state is which reply is showing on the first page.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { useDispatch, useSelector } from 'react-redux';
import { ApplicantListItem } from '../applicants/row/ApplicantListItem';
import { Section } from '../applicants/list/getSections';
import { ApplicationState } from '../domain/enumerations';
import { useTranslation } from '../domain/translation';
import portraitOne from '../assets/images/tour-portrait-1.svg';
import portraitTwo from '../assets/images/tour-portrait-2.svg';
import type { RootState } from '../store/initialState';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { TemplateArea } from '../templates/TemplateArea';
import { autoRejectTemplate, autoReplyTemplate } from '../messageTemplates/texts/autoReplyTexts';
import { restaurantLanguage } from '../messageTemplates/texts/language';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { Templates, generateFakeFunnel, timerLook } from './focusTour';
import { selectCurrentRestaurant, selectCurrentRestaurantInactiveDays } from '../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/**
 * Without a current restaurant or a title the templates get an empty string, so the page can still
 * be drawn.
 */
const selectRestaurantTitle = (state: RootState) => selectCurrentRestaurant(state)?.title ?? '';

type TemplateRoute = { key: string; title: string };
/**
 * The order here sets the index shared by the tabs, the pager and `UNDERLINE_WIDTHS`. A route
 * added or moved needs the same change in the widths, since they are matched by position and not
 * by key.
 */
const TEMPLATE_ROUTES: TemplateRoute[] = [
  { key: Templates.AUTO_REPLY.key, title: Templates.AUTO_REPLY.title },
  { key: Templates.AUTO_REJECT.key, title: Templates.AUTO_REJECT.title },
];
/** The underline under each tab, as wide as its label. */
const UNDERLINE_WIDTHS = [43, 72] as const;
/**
 * The pager sits inside a scroll view, which gives its children no height to fill, so it needs a
 * fixed one. The style adds `Space.small` to make up for the top padding of each page.
 */
const TEMPLATE_PAGER_HEIGHT = 200;

/**
 * Holds no state of its own: the selected index comes from the parent and a press only reports the
 * tab's position. That keeps the tabs right when the pager is swiped instead.
 */
function TemplateTabs({
  index,
  onChange,
}: {
  readonly index: number;
  readonly onChange: (index: number) => void;
}) {
  const t = useTranslation();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TEMPLATE_ROUTES.map((route, at) => {
        // An inactive tab keeps its underline in the layout and only makes it transparent, so
        // switching tabs does not change the height of the row.
        const active = at === index;
        return (
          <Pressable
            key={route.key}
            testID={`ONBOARDING.Tab.${route.key}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onChange(at)}
            style={styles.tab}
          >
            <AppText style={[styles.tabLabel, active && styles.tabLabelActive]}>{t(route.title)}</AppText>
            <View style={[styles.underline, { width: UNDERLINE_WIDTHS[at] }, !active && styles.hidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The first page: the two automatic replies, as the built-in texts read for this restaurant. */
export function PositionsScene() {
  const t = useTranslation();
  const { width } = useWindowDimensions();
  const title = useSelector(selectRestaurantTitle);
  const language = useSelector(restaurantLanguage);
  // One index serves both controls. A press on a tab sets it and moves the pager; a swipe sets it
  // through `onIndexChange` and moves the highlighted tab.
  const [index, setIndex] = useState(0);
  // Made anew on each render, so it closes over the current title and language. A cached version
  // would have to list both as dependencies or the text would go stale.
  const renderScene = ({ route }: SceneRendererProps & { route: TemplateRoute }) => {
    // The key picks the template function, which is then called with the title and language; any
    // key but the auto reply's gives the rejection text. For the `autoReject` tab of a restaurant
    // called Nordlys this is `autoRejectTemplate({ restaurantTitle: 'Nordlys' }, language).body`.
    // Only the body is shown, in a disabled area.
    const text = (route.key === Templates.AUTO_REPLY.key ? autoReplyTemplate : autoRejectTemplate)(
      { restaurantTitle: title },
      language,
    ).body;
    return (
      <View style={styles.templatePage}>
        <TemplateArea testID={`ONBOARDING.Template.${route.key}`} text={text} disabled />
      </View>
    );
  };
  // The pager's own tab bar is turned off because `TemplateTabs` above it does that work. The
  // window width serves as the initial layout, so the pages have a width before the pager has been
  // measured.
  return (
    <ScrollView testID="ONBOARDING.Scene.positions" contentContainerStyle={styles.scene}>
      <AppText style={styles.title}>{t('Meet the auto reply')}</AppText>
      <AppText style={styles.centred}>{t('Always replies to new applicants')}</AppText>
      <AppText style={styles.centred}>{t('- if you’re hiring or not!')}</AppText>
      <TemplateTabs index={index} onChange={setIndex} />
      <TabView
        style={styles.templatePager}
        navigationState={{ index, routes: TEMPLATE_ROUTES }}
        renderScene={renderScene}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        renderTabBar={() => null}
      />
      <AppText style={[styles.centred, styles.italic]}>{t('You can edit the message in settings')}</AppText>
    </ScrollView>
  );
}

/**
 * The demo rows must have a select handler, but there is no applicant to open.
 */
const noSelect = () => undefined;

// Made once: the rows stand for applicants who do not exist.
const DEMO_ROWS = [
  generateFakeFunnel({
    id: 'tour-demo-1',
    state: ApplicationState.REJECTED,
    userMetaProfileImage: portraitOne,
    userMetaFirstName: 'Clara',
    userMetaLastName: 'Winther',
  }),
  generateFakeFunnel({
    id: 'tour-demo-2',
    userMetaProfileImage: portraitTwo,
    userMetaFirstName: 'Oskar',
    userMetaLastName: 'Lind',
    userMetaPositionBoh: 'Sous chef',
  }),
] as const;

/** The second page: applicants always apply, whichever reply they get. */
export function AppliedListScene() {
  const t = useTranslation();
  // The `as const` on the rows keeps them a tuple of two, so both names are known to hold an item
  // without a check.
  const [first, second] = DEMO_ROWS;
  // Both rows are placed in the `NEW` section although the first one is rejected, which is the
  // page's point: the reply differs, the list does not. Only the first row is raised.
  return (
    <ScrollView testID="ONBOARDING.Scene.deadlines" contentContainerStyle={styles.scene}>
      <AppText style={styles.title}>{t('Applicants can ALWAYS apply')}</AppText>
      <AppText style={styles.centred}>{t('The auto reply just swaps the message they receive.')}</AppText>
      <View style={styles.rows}>
        <View style={[styles.row, styles.raised]}>
          <ApplicantListItem
            item={first}
            section={Section.NEW}
            onSelect={noSelect}
            testID="ONBOARDING.DemoRow.1"
          />
        </View>
        <View style={styles.row}>
          <ApplicantListItem
            item={second}
            section={Section.NEW}
            onSelect={noSelect}
            testID="ONBOARDING.DemoRow.2"
          />
        </View>
      </View>
      <AppText style={[styles.centred, styles.italic]}>
        {t('Applicants always land in the applicant list')}
      </AppText>
    </ScrollView>
  );
}

/** The third page: the inactivity timer, with the way to change it. */
export function TimerScene() {
  const t = useTranslation();
  const dispatch = useDispatch();
  // `isSet` decides between the two forms of the page, and `days` is shown only when it is true.
  // With 14 stored the text says 14 days; with nothing stored it says 10; with null the timer
  // counts as switched off.
  const { days, isSet } = timerLook(useSelector(selectCurrentRestaurantInactiveDays));
  // The sheet is opened through the store and hands nothing back here. A new value reaches this
  // page through the restaurant selector.
  const openTimer = () => dispatch(openModal({ type: ModalType.RECRUITMENT_TIMER_SETTING }));
  // The paragraph is one text with nested pieces, so the bold days and the link flow within the
  // sentence. With 14 days it reads "applicants", " for ", "14 days", then ", the" and at the end
  // a space and the link. Switched off, the comma follows "applicants" directly, so the spaces
  // belong to the optional pieces and must stay inside them. The link to set a timer then stands
  // below, in place of the reminder line.
  return (
    <View testID="ONBOARDING.Scene.done" style={styles.scene}>
      <AppText style={styles.title}>
        {t('And we got your back when\nyou’re done hiring and forget\nto switch the auto reply')}
      </AppText>
      <AppText style={styles.paragraph} testID="ONBOARDING.TimerParagraph">
        {t('If your team stops hiring for a position and\n does not look at applicants')}
        {isSet ? (
          <>
            {` ${t('for')} `}
            <AppText style={styles.bold}>{`${String(days)} ${t('days')}`}</AppText>
          </>
        ) : null}
        {t(', the\nauto reply for that position flips itself to\n“not hiring”.')}
        {isSet ? (
          <>
            {' '}
            <AppText
              testID="ONBOARDING.ChangeTimer"
              accessibilityRole="link"
              style={styles.link}
              onPress={openTimer}
            >
              {t('Change timer')}
            </AppText>
          </>
        ) : null}
      </AppText>
      {isSet ? (
        <AppText style={[styles.centred, styles.italic]}>{t('Don’t worry we send a reminder :)')}</AppText>
      ) : (
        <>
          <AppText style={styles.centred}>{t('You disabled the timer for everyone')}</AppText>
          <AppText
            testID="ONBOARDING.SetTimer"
            accessibilityRole="link"
            style={[styles.centred, styles.link]}
            onPress={openTimer}
          >
            {t('Set a timer')}
          </AppText>
        </>
      )}
    </View>
  );
}

/**
 * The raised row states its shadow twice: the offset, opacity and radius are for iOS, while
 * Android draws it from `elevation`.
 */
const styles = StyleSheet.create({
  scene: {
    paddingHorizontal: Space.base,
    paddingTop: Space.xlarge,
    paddingBottom: Space.base,
    gap: Space.mini,
  },
  title: { ...typography.title2, textAlign: 'center', marginBottom: Space.mini },
  centred: { ...typography.body1, textAlign: 'center' },
  italic: { fontStyle: 'italic', color: palette.coal, marginTop: Space.small },
  paragraph: { ...typography.body1, textAlign: 'center', marginTop: Space.small },
  bold: { fontWeight: '700' },
  link: { color: palette.primary },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginTop: Space.base, gap: Space.base },
  tab: { alignItems: 'center', paddingTop: Space.mini },
  tabLabel: { ...typography.body1, color: palette.vanilla, paddingBottom: Space.micro },
  tabLabelActive: { ...typography.headline1, color: palette.primary },
  underline: { height: 2, backgroundColor: palette.primary },
  hidden: { opacity: 0 },
  templatePager: { height: TEMPLATE_PAGER_HEIGHT + Space.small, marginTop: Space.mini },
  templatePage: { paddingTop: Space.small },
  rows: { marginTop: Space.base, gap: Space.small },
  row: { backgroundColor: palette.white, borderRadius: 12 },
  raised: {
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 12,
    elevation: 4,
  },
});
