/*
 * Shows the contract answers of one funnel in a read-only bottom sheet. The ids in the modal's
 * context select a live query whose newest document is mapped to plain details; those fill
 * labelled fields, or an empty state takes their place. Email and phone are not part of the
 * contract: they are read from the stored application of the funnel's applicant. A visa file is
 * not opened here but handed to the CV sheet through the modal store.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { AnalyticsEventType } from '../../app/analytics';
import { selectFunnel } from '../../chat/useFunnel';
import { useTranslation } from '../../domain/translation';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import type { RootState } from '../../store/initialState';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { AppDivider } from '../../ui/components/AppDivider';
import { AppIcon } from '../../ui/components/AppIcon';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { AppText } from '../../ui/text/AppText';
import { Color } from '../../ui/tokens/Color';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { useProfileServices } from '../profileServices';
import { useLatestDocument } from '../useLatestDocument';
import { contractMapper, prepareVisaLink, type ContractDetails } from './contractMapper';
import { nonEmptyTextOrNone } from '../../domain/values';

const { palette, typography } = StyleGuide;

// A text, or a number as typed into the form; an answer of any other kind shows as nothing rather
// than "[object Object]".
const shown = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

/** The newest contract document of the funnel at the restaurant, kept live; empty until one arrives. */
export function useContractInfo(
  funnelId: string | undefined,
  restaurantId: string | undefined,
): ContractDetails {
  const { contracts } = useProfileServices();
  // With either id missing, undefined is passed in place of a query. The ids are also the
  // dependency list, because the query function is a new one on each render and could not serve to
  // tell whether the query changed.
  const latest = useLatestDocument(
    funnelId && restaurantId ? () => contracts.getContractInfo(funnelId, restaurantId) : undefined,
    [funnelId, restaurantId],
  );
  // The empty object has no id, and that is what ContractInfo tests to choose the empty state.
  return latest ? contractMapper(latest) : {};
}

/**
 * Draws a stored file address as a pressable row that opens the CV sheet, or a plain notice when
 * there is no usable address.
 */
export function IconLink({
  title,
  link,
  eventTraits,
  hideIcon = false,
}: {
  readonly title: string;
  /**
   * Typed unknown because it comes from a form answer; it is narrowed to a non-empty string before
   * use.
   */
  readonly link: unknown;
  /**
   * Sent along with the analytics event as given; renderVisa leaves it out.
   */
  readonly eventTraits?: Readonly<Record<string, unknown>>;
  readonly hideIcon?: boolean;
}) {
  const dispatch = useDispatch();
  const { trackEvent } = useProfileServices();
  const t = useTranslation();
  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, even if the link comes or goes between two of them.
  if (typeof link !== 'string' || link === '') {
    return (
      <View style={styles.linkRow}>
        <AppText style={typography.body1}>{t('No CV Attached')}</AppText>
      </View>
    );
  }
  return (
    <Pressable
      testID="PROFILE.SeeVisa"
      accessibilityRole="link"
      style={styles.linkRow}
      onPress={() => {
        // The tracking call is not awaited, so a slow one does not delay the opening of the sheet.
        void trackEvent(AnalyticsEventType.UI_PROFILE_OPEN_CV, eventTraits);
        // The address is prepared on the press, not while rendering, and travels as the context's
        // link, the value that CvModal reads.
        dispatch(openModal({ type: ModalType.CV, context: { link: prepareVisaLink(link) } }));
      }}
    >
      <AppText style={[typography.body1, styles.link]}>{title}</AppText>
      {hideIcon ? null : <AppIcon name="link" size={10} reverse color={Color.darkestFont} />}
    </Pressable>
  );
}

/**
 * React Native accepts bare strings only inside a text element, so a string child is wrapped here;
 * an element such as IconLink is placed as it is. An empty string still keeps its label and
 * column.
 */
function Field({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.column}>
      <AppText style={styles.label}>{label}</AppText>
      {typeof children === 'string' ? <AppText style={typography.body1}>{children}</AppText> : children}
    </View>
  );
}

/**
 * Has three outcomes: a link when there is a file, nothing when a visa is stated without a file,
 * and "No" when neither is given.
 */
export function renderVisa(visaFile: unknown, workingVisa: unknown) {
  // The file wins over the workingVisa answer: with a file present, even workingVisa false shows
  // the link. A file value that is not a string passes this test too, and IconLink then shows its
  // notice.
  if (visaFile !== undefined && visaFile !== null && visaFile !== '') {
    return (
      <Field label="Working VISA:" testID="PROFILE.ContractVisa">
        <IconLink title="See VISA" link={visaFile} hideIcon />
      </Field>
    );
  }
  // A visa stated without a file leaves the field out, as "No" would contradict the answer. The
  // value false counts as no visa, but 0 or the text "false" would count as one.
  if (workingVisa !== undefined && workingVisa !== null && workingVisa !== '' && workingVisa !== false)
    return null;
  return (
    <Field label="Working VISA:" testID="PROFILE.ContractVisa">
      No
    </Field>
  );
}

export function Content({
  name,
  address,
  cpr,
  visaFile,
  accountNumber,
  accountRegNumber,
  workingVisa,
  applicantId,
}: ContractDetails & { readonly applicantId?: string }) {
  // Read from the store by applicant id; if there is no such application, the email and phone
  // fields stay empty while the contract fields are unaffected.
  const application = useSelector((state: RootState) =>
    applicantId ? state.applications.applicationMap[applicantId] : undefined,
  );
  // The fields go through shown, so a numeric answer 1234 appears as "1234" and an object as
  // nothing. Only the CPR field then replaces an empty result with "No".
  return (
    <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
      <View style={[styles.line, styles.firstLine]} />
      <View style={styles.single}>
        <Field label="Full name:" testID="PROFILE.ContractName">
          {shown(name)}
        </Field>
        <View style={styles.gap} />
        <Field label="Address:">{shown(address)}</Field>
      </View>
      <View style={styles.line} />
      <View style={styles.columns}>
        <Field label="CPR number:" testID="PROFILE.ContractCpr">
          {shown(cpr) || 'No'}
        </Field>
        {renderVisa(visaFile, workingVisa)}
      </View>
      <View style={styles.line} />
      <View style={styles.columns}>
        <Field label="Account number:">{shown(accountNumber)}</Field>
        <Field label="Reg. number:">{shown(accountRegNumber)}</Field>
      </View>
      <AppDivider />
      <View style={styles.gapLarge} />
      <View style={styles.columns}>
        <Field label="Email:">{application?.email ?? ''}</Field>
        <Field label="Phone:">{application?.phoneNumber ?? ''}</Field>
      </View>
    </ScrollView>
  );
}

export function EmptyState() {
  return (
    <AppText testID="PROFILE.ContractEmpty" style={styles.empty}>
      No contract information provided
    </AppText>
  );
}

/** The sheet of `CONTRACT_INFO`: the newest contract information of one funnel, read only. */
export function ContractInfo() {
  const sheet = useRef<SheetHandle>(null);
  const { notify } = useProfileServices();
  const context = useModalContext(ModalType.CONTRACT_INFO);
  const funnelId = nonEmptyTextOrNone(context.funnelId);
  const restaurantId = nonEmptyTextOrNone(context.restaurantId);
  // The context carries no applicant id that is used here; it is derived from the funnel in the
  // store, so it is undefined as long as that funnel is not there.
  const applicantId = useSelector((state: RootState) =>
    nonEmptyTextOrNone(selectFunnel(state, funnelId)?.applicantId),
  );
  const details = useContractInfo(funnelId, restaurantId);
  // A missing id is reported but does not stop the sheet: if only the applicant is unknown, the
  // contract details can still be shown.
  if (!funnelId || !applicantId || !restaurantId) {
    notify(`undefined in ContractInfo: ${String(funnelId)}, ${String(applicantId)}, ${String(restaurantId)}`);
  }
  // This is also true before the first document arrives, so the empty state is what shows while
  // waiting.
  const isEmpty = details.id === undefined;
  return (
    <BottomSheetModal ref={sheet} type={ModalType.CONTRACT_INFO} openOnMount testID="PROFILE.ContractSheet">
      <View style={styles.container}>
        <View style={styles.close}>
          <AppIcon
            testID="PROFILE.ContractClose"
            name="close"
            type="evilicon"
            size={32}
            color="rgba(0,0,0,0.4)"
            onPress={() => sheet.current?.close()}
          />
        </View>
        {isEmpty ? (
          <EmptyState />
        ) : (
          <>
            <AppText style={styles.title}>Contract information</AppText>
            <Content {...details} applicantId={applicantId} />
          </>
        )}
      </View>
    </BottomSheetModal>
  );
}

/**
 * The negative side margins of single and columns cancel the side padding of column, so the outer
 * fields line up with the content's edge while neighbours keep a gap. The close button needs its
 * zIndex because the title and the content are drawn after it.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: palette.baseSalt, borderRadius: 24, overflow: 'hidden' },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 2 },
  title: { ...typography.headline1, textAlign: 'center', marginVertical: Space.base },
  content: { backgroundColor: palette.baseSalt },
  contentInner: { paddingHorizontal: Space.base, paddingBottom: Space.base },
  line: { height: 1, width: '100%', backgroundColor: palette.baseSeaSalt, marginBottom: 22 },
  firstLine: { marginTop: 0 },
  gap: { height: 12 },
  single: { marginHorizontal: -Space.mini },
  gapLarge: { height: Space.base },
  columns: { flexDirection: 'row', minHeight: 66, marginHorizontal: -Space.mini },
  column: { flex: 1, paddingHorizontal: Space.mini, marginBottom: Space.small },
  label: { ...typography.title4, marginBottom: 10 },
  linkRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 20, gap: Space.micro },
  link: { color: palette.primary },
  empty: { ...typography.body1, textAlign: 'center', margin: Space.large },
});
