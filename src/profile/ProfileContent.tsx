/*
 * Draws the body of an applicant's profile as a column of blocks: preferred locations,
 * introduction, work experience, motivation, optional answers and facts, then e-mail and CV.
 * ProfileContent takes its values from props and decides which blocks appear, mainly by whether
 * the applicant comes from the shared pool and whether a category or group name is set.
 * OptionalQuestions and PlandayBadge read the Redux store themselves, by application id and funnel
 * id. Small pieces such as LongText and Tags give the rows one look, and analytics and link
 * opening go through the profile services.
 */
import { useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEventType } from '../app/analytics';
import { selectFunnel } from '../store/hooks/useFunnel';
import { DateHelpers } from '../domain/dates';
import { restaurantCategoryFormatted } from '../domain/utils';
import { getFirstName } from '../store/names';
import type { RootState } from '../store/initialState';
import { AppIcon } from '../ui/components/AppIcon';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { SmallArrowRight, StatusDot } from './drawings';
import { FileLoading, FileViewerContainer } from './FileViewer';
import {
  experienceLine,
  getSanitizedStringArrayType,
  locationText,
  mailtoOf,
  type ExperienceRow,
} from './profileContentTexts';
import { useProfileServices } from './profileServices';
import { isNonEmptyText } from '../domain/values';

const { palette, typography } = StyleGuide;

/**
 * An undefined body leaves out the text element altogether, while null keeps it with empty text.
 * Other values go through String and lose their double quotes, so a stored "Yes" with its quotes
 * shows as Yes.
 */
export function LongText({ title, body, testID }: { title?: string; body?: unknown; testID?: string }) {
  const hasBody = body !== undefined;
  return (
    <View testID={testID} style={styles.item}>
      {title ? <AppText style={styles.title}>{title}</AppText> : null}
      {hasBody ? (
        <AppText style={typography.body1}>{body === null ? '' : String(body).replace(/"/g, '')}</AppText>
      ) : null}
    </View>
  );
}

/**
 * The comma belongs to the text of the tag before it: ['Danish', 'English'] gives 'Danish, ' and
 * 'English'. The index in the key keeps two equal tags apart. With an empty list the title still
 * shows, so callers that want no row must check for themselves.
 */
export function Tags({
  title,
  tags = [],
  testID,
}: {
  title?: string;
  tags?: readonly string[];
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.item}>
      {title ? <AppText style={styles.title}>{title}</AppText> : null}
      <View style={styles.tags}>
        {tags.map((tag, index) => (
          <AppText key={`${tag}-${index}`} style={styles.tag}>
            {index < tags.length - 1 ? `${tag}, ` : tag}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows the address as the link text; without an email the text is empty and a press only records
 * the event.
 */
export function EmailLink({
  title,
  email,
  eventTraits,
}: {
  title?: string;
  email?: string;
  eventTraits: Readonly<Record<string, unknown>>;
}) {
  const { trackEvent, openUrl } = useProfileServices();
  return (
    <View style={styles.item}>
      {title ? <AppText style={styles.title}>{title}</AppText> : null}
      <AppText
        testID="PROFILE.Email"
        style={[typography.body1, styles.link]}
        onPress={() => {
          // Neither call is awaited, so opening the mail link doesn't wait for analytics. A failed
          // open is swallowed and the screen stays as it is.
          void trackEvent(AnalyticsEventType.UI_PROFILE_OPEN_EMAIL, eventTraits);
          if (email) void openUrl(mailtoOf(email)).catch(() => undefined);
        }}
      >
        {email ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Has no press handler of its own; in ProfileContent it is drawn inside FileViewerContainer, which
 * gets the link and onPress.
 */
export function FileLink({ title, hideIcon = false }: { title: string; hideIcon?: boolean }) {
  return (
    <View style={styles.fileLink}>
      <AppText style={[typography.body1, styles.link]}>{title}</AppText>
      {hideIcon ? null : (
        <AppIcon name="link" size={10} reverse color={palette.basePepper} containerStyle={styles.linkIcon} />
      )}
    </View>
  );
}

export function StatusBadge({ title }: { title: string }) {
  return (
    <View testID="PROFILE.StatusBadge" style={styles.badge}>
      <StatusDot />
      <AppText style={styles.badgeText}>{title}</AppText>
    </View>
  );
}

/**
 * Selects just the employee id and not the whole funnel, so other changes to the funnel don't by
 * themselves re-render the badge.
 */
export function PlandayBadge({ funnelId }: { funnelId?: string }) {
  const employeeId = useSelector(
    (state: RootState) => selectFunnel(state, funnelId)?.plandayMetaDataEmployeeId,
  );
  // An empty string counts as no id, the same as null, undefined or a funnel that isn't found.
  if (employeeId === undefined || employeeId === null || employeeId === '') return null;
  return (
    <View style={styles.plandayBadge}>
      <StatusBadge title="Added to Planday" />
    </View>
  );
}

const OPTIONAL_TEXTS = [
  ['wineKnowledge', 'Wine knowledge'],
  ['managementKnowledge', 'Management knowledge'],
  ['drinksKnowledge', 'Drinks knowledge'],
] as const;

/**
 * Looks the application up by id and shows the answered questions in the fixed order of the JSX.
 * The record is read as an untyped map, so a misspelt field name would still compile and simply
 * show no row.
 */
export function OptionalQuestions({ applicationId }: { applicationId: string }) {
  const record = useSelector((state: RootState) => state.applications.applicationMap[applicationId]) as
    Readonly<Record<string, unknown>> | undefined;
  if (!record) return null;
  // Returns null for a field without text, so an unanswered question leaves no bare title.
  const textRow = (field: string, title: string) =>
    isNonEmptyText(record[field]) ? <LongText key={field} title={title} body={record[field]} /> : null;
  const tagsRow = (field: string, title: string) =>
    isNonEmptyText(record[field]) ? (
      <Tags key={field} title={title} tags={getSanitizedStringArrayType(record[field])} />
    ) : null;
  // The second preference shows only together with a first one. With 'Spring' and 'Autumn' the
  // tags are '1. Spring' and '2. Autumn'; with just a second preference the whole row is left out.
  const first = record.internshipPeriodFirstPreference;
  const second = record.internshipPeriodSecondPreference;
  return (
    <>
      {OPTIONAL_TEXTS.map(([field, title]) => textRow(field, title))}
      {record.u18Drivercheck !== undefined ? (
        <Tags
          title="Delivery driver requirements"
          tags={getSanitizedStringArrayType(record.u18Drivercheck)}
        />
      ) : null}
      {textRow('coffeeKnowledge', 'Coffee knowledge')}
      {isNonEmptyText(first) ? (
        <Tags
          title="Preferred internship period"
          tags={[`1. ${first}`, ...(isNonEmptyText(second) ? [`2. ${second}`] : [])]}
        />
      ) : null}
      {tagsRow('educationChef', 'Culinary education')}
      {textRow('hospitalityDiploma', 'Culinary diploma type')}
      {textRow('birthdate', 'Birthdate')}
      {textRow('passportExpiration', 'Passport expiration')}
      {textRow('nationality', 'Nationality')}
      {textRow('address', 'Address')}
      {textRow('residenceCountry', 'Country of residence')}
      {tagsRow('applicantGender', 'Gender')}
      {textRow('comment', 'Other')}
    </>
  );
}

/**
 * The fixed-height gap stays below the row even without a divider, so the spacing is the same
 * either way. A missing role leaves an empty heading beside the dot, while missing comments leave
 * no element.
 */
export function ProfileExperienceRow({
  experience,
  showDivider,
}: {
  experience: ExperienceRow;
  showDivider: boolean;
}) {
  return (
    <View testID="PROFILE.ExperienceRow">
      <View style={styles.expFirst}>
        <View style={styles.dotColumn}>
          <View style={styles.dot} />
        </View>
        <AppText style={typography.headline1}>
          {isNonEmptyText(experience.role) ? experience.role : ''}
        </AppText>
      </View>
      <AppText style={styles.expSecond}>{experienceLine(experience)}</AppText>
      {isNonEmptyText(experience.comments) ? (
        <AppText style={[typography.body1, styles.indent]}>{experience.comments}</AppText>
      ) : null}
      <View style={styles.expGap}>
        {showDivider ? <View testID="PROFILE.ExperienceDivider" style={styles.expLine} /> : null}
      </View>
    </View>
  );
}

/**
 * Serves as the slice length, the threshold for the button and the number subtracted in its label,
 * so the three agree.
 */
const COLLAPSED_ROWS = 3;

/**
 * Accepts both shapes of answer: a list becomes rows, and anything else becomes one LongText. Text
 * is trimmed first; a missing or otherwise unusable answer leaves the title above an empty body.
 */
export function ProfileExperience({
  workExperience,
  workExperiences,
  workExperienceTotal,
}: {
  workExperience?: unknown;
  workExperiences?: unknown;
  workExperienceTotal?: string;
}) {
  // Goes from false to true only, so an expanded list stays open until the component is unmounted.
  // The hook must stay above the early return below, since React needs the same hooks on each
  // render.
  const [expanded, setExpanded] = useState(false);
  // workExperiences wins unless it is null or undefined, so even an empty list there hides
  // workExperience.
  const answer = workExperiences ?? workExperience;
  if (!Array.isArray(answer)) {
    return <LongText title="Work experience" body={typeof answer === 'string' ? answer.trim() : ''} />;
  }
  // A stored list may hold entries that are no rows (null, a text); they are left out.
  const all = answer.filter(
    (row): row is ExperienceRow => typeof row === 'object' && row !== null && !Array.isArray(row),
  );
  // With 5 valid entries the first 3 show and the button reads 'See 2 more'; with exactly 3 there
  // is no button. Dividers are counted on rows and not on all, so the last visible row has no line
  // under it.
  const rows = expanded ? all : all.slice(0, COLLAPSED_ROWS);
  return (
    <View style={styles.item}>
      <View style={styles.expTitleRow}>
        <AppText style={styles.title}>Work experience</AppText>
        {isNonEmptyText(workExperienceTotal) ? (
          <AppText numberOfLines={1} style={styles.total}>{`${workExperienceTotal} in hospitality`}</AppText>
        ) : null}
      </View>
      {rows.map((row, index) => (
        <ProfileExperienceRow key={index} experience={row} showDivider={index < rows.length - 1} />
      ))}
      {!expanded && all.length > COLLAPSED_ROWS ? (
        <Pressable
          testID="PROFILE.ExperienceMore"
          accessibilityRole="button"
          style={styles.more}
          onPress={() => {
            // Must come before the state change: configureNext animates the next layout, which is
            // the one that adds the further rows.
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
            setExpanded(true);
          }}
        >
          <AppText style={styles.moreText}>{`See ${all.length - COLLAPSED_ROWS} more `}</AppText>
          <SmallArrowRight />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface ProfileContentProps {
  readonly applicationId: string;
  /**
   * Without it there is no CV entry and the analytics traits are empty.
   */
  readonly funnelId?: string;
  readonly selfIntro?: string;
  readonly workExperience?: unknown;
  readonly workExperiences?: unknown;
  readonly workExperienceTotal?: string;
  readonly currentLocation?: unknown;
  readonly spokenLanguages?: unknown;
  readonly shiftAvailability?: readonly string[];
  readonly motivation?: string;
  readonly cv?: string;
  readonly createTime: Date;
  readonly email?: string;
  /**
   * Three outcomes: true shows Yes, false shows No, and null or undefined hides the row.
   */
  readonly hasCpr?: boolean | null;
  readonly restaurantId?: string;
  readonly restaurantCategory?: string;
  readonly restaurantGroupName?: string;
  readonly rejectedByUserName?: string;
  readonly isSharedTalentPoolApplicant: boolean;
  readonly preferredLocations?: readonly string[] | null;
}

const Divider = () => <View style={styles.divider} />;

/**
 * For a pool applicant the group name brings back Motivation, and together with a category it
 * shows 'Applied to' instead of 'Looking for a job within'. The rejecter shows only when category,
 * group and rejecter name are all set. The e-mail link depends on the pool flag alone, and the CV
 * entry on the funnel id alone.
 */
export function ProfileContent(props: ProfileContentProps) {
  const { trackEvent } = useProfileServices();
  const pool = props.isSharedTalentPoolApplicant;
  // Both ids or neither, so an event never carries half of the pair. The e-mail and CV events
  // share this object.
  const eventTraits =
    props.funnelId && props.restaurantId
      ? { funnelId: props.funnelId, restaurantId: props.restaurantId }
      : {};
  const preferred = props.preferredLocations ?? [];
  const availability = props.shiftAvailability ?? [];
  const location = locationText(props.currentLocation);
  const applied = DateHelpers.localDateFormat(props.createTime);
  // Gates the pool rows among the facts. Ordinary applicants get none of them even with a category
  // set; the same date appears for them as 'Applied on'.
  const withCategory = pool && isNonEmptyText(props.restaurantCategory);
  return (
    <View testID="PROFILE.Content">
      {preferred.length > 0 ? (
        <View style={styles.block}>
          <Tags title="Preferred locations" tags={preferred} />
        </View>
      ) : null}
      <Divider />
      <View style={styles.block}>
        <LongText testID="PROFILE.About" title="About" body={props.selfIntro ?? null} />
      </View>
      <Divider />
      <View style={styles.block}>
        <ProfileExperience
          workExperience={props.workExperience}
          workExperiences={props.workExperiences}
          workExperienceTotal={props.workExperienceTotal}
        />
      </View>
      <Divider />
      {!pool || isNonEmptyText(props.restaurantGroupName) ? (
        <>
          <View style={styles.block}>
            <LongText title="Motivation" body={props.motivation ?? null} />
          </View>
          <Divider />
        </>
      ) : null}
      <View style={styles.block}>
        <OptionalQuestions applicationId={props.applicationId} />
        {availability.length > 0 ? <Tags title="Availability" tags={availability} /> : null}
        {location !== undefined ? <LongText title="Location" body={location} /> : null}
        {props.spokenLanguages !== undefined && props.spokenLanguages !== null ? (
          <Tags title="Languages" tags={getSanitizedStringArrayType(props.spokenLanguages)} />
        ) : null}
        {!pool ? <LongText testID="PROFILE.AppliedOn" title="Applied on" body={applied} /> : null}
        {!pool && props.hasCpr !== null && props.hasCpr !== undefined ? (
          <LongText title="Has a CPR number" body={props.hasCpr ? 'Yes' : 'No'} />
        ) : null}
        {withCategory ? <LongText title="Added to pool" body={applied} /> : null}
        {withCategory && isNonEmptyText(props.restaurantGroupName) ? (
          <LongText title="Applied to" body={props.restaurantGroupName} />
        ) : null}
        {withCategory && !isNonEmptyText(props.restaurantGroupName) ? (
          <LongText
            title="Looking for a job within"
            body={restaurantCategoryFormatted(props.restaurantCategory)}
          />
        ) : null}
        {withCategory &&
        isNonEmptyText(props.restaurantGroupName) &&
        isNonEmptyText(props.rejectedByUserName) ? (
          <LongText title="Rejected by" body={getFirstName(props.rejectedByUserName)} />
        ) : null}
        <PlandayBadge funnelId={props.funnelId} />
      </View>
      <Divider />
      <View style={styles.block}>
        {!pool ? <EmailLink email={props.email} eventTraits={eventTraits} /> : null}
        {props.funnelId ? (
          <View style={styles.item}>
            <FileViewerContainer
              testID="PROFILE.CvLink"
              link={props.cv}
              onPress={() => void trackEvent(AnalyticsEventType.UI_PROFILE_OPEN_CV, eventTraits)}
            >
              {({ isDownloading }) =>
                isDownloading ? <FileLoading /> : <FileLink title="CV - Click here" />
              }
            </FileViewerContainer>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The 16 in dotColumn, expSecond, indent and expLine belongs together: it lines up the texts and
 * the divider with the role, which starts after the dot column. The negative right margin lets the
 * divider run 24 past the row's right edge.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: Space.base, paddingTop: Space.small },
  item: { marginBottom: Space.small },
  title: { ...typography.title4, color: palette.coal, marginBottom: Space.micro },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { ...typography.body1, color: palette.basePepper },
  link: { color: palette.primary },
  fileLink: { flexDirection: 'row', alignItems: 'center' },
  linkIcon: { marginLeft: Space.micro },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    backgroundColor: palette.secondaryCream,
    paddingHorizontal: Space.mini,
    paddingVertical: Space.micro,
    gap: Space.micro,
  },
  badgeText: { ...typography.body2, color: palette.secondaryBasil },
  plandayBadge: { marginBottom: Space.small },
  divider: { height: 8, width: '100%', backgroundColor: palette.sugar },
  expTitleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { ...typography.body2, color: palette.coal, flexShrink: 1, marginLeft: Space.mini },
  expFirst: { flexDirection: 'row', alignItems: 'center', marginTop: Space.mini },
  dotColumn: { width: 16 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.baseVanilla },
  expSecond: { ...typography.body2, color: palette.coal, marginLeft: 16 },
  indent: { marginLeft: 16 },
  expGap: { height: 16, justifyContent: 'center' },
  expLine: { height: 1, backgroundColor: palette.baseMsg, marginLeft: 16, marginRight: -24 },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: Space.mini },
  moreText: { ...typography.headline2, color: palette.secondaryCucumber },
});
