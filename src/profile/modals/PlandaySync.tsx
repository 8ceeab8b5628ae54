import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SheetHandle } from '../../../platform/sheet/types';
import type { PlandayDepartment } from '../../backend/client/Api';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { errorText } from '../../backend/documents/access';
import { useFunnel } from '../../chat/useFunnel';
import { mapGenderToPlandayFormat } from '../../domain/enumerations';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import type { RootState } from '../../store/initialState';
import { ModalType } from '../../store/slices/modalType';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { AppIcon } from '../../ui/components/AppIcon';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { SnackType } from '../../ui/toast/SnackType';
import { ToastMessages } from '../../ui/toast/ToastMessages';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { PlandayIcon } from '../drawings';
import { useProfileServices, type ProfileServices } from '../profileServices';
import { useLatestDocument } from '../useLatestDocument';
import { CheckBox, SaveActions } from './StatePicker';
import { nonEmptyTextOrNone as textOf } from '../../domain/values';

const { palette, typography } = StyleGuide;

/** Above the sheet's foot. */
export const PLANDAY_SNACK_POSITION = -40;

export const ModalRouteMap = { INFO: 'info', GENDER: 'gender', DEPARTMENT: 'department' } as const;
type SceneKey = (typeof ModalRouteMap)[keyof typeof ModalRouteMap];

const ROUTES: readonly { key: SceneKey; backScene?: SceneKey; title: string }[] = [
  { key: 'info', title: 'Add applicant to your Planday account' },
  { key: 'gender', backScene: 'info', title: 'Select gender' },
  { key: 'department', backScene: 'info', title: 'Select department' },
];

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A department id as the answer gives it: a number, or a text that is one; anything else is none. */
function departmentIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * The departments a Planday answer lists; malformed entries are dropped. An id is read strictly:
 * `null`, `true` or `[]` read as 0 by `Number`, and the chosen id is stored on the funnel.
 */
export function departmentsOf(answer: unknown): PlandayDepartment[] {
  if (!Array.isArray(answer)) return [];
  const departments: PlandayDepartment[] = [];
  for (const entry of answer) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name } = entry as { id?: unknown; name?: unknown };
    const departmentId = departmentIdOf(id);
    if (departmentId !== undefined && typeof name === 'string') departments.push({ id: departmentId, name });
  }
  return departments;
}

export function createPlandayCalls(
  services: Pick<ProfileServices, 'api' | 'funnels' | 'applications' | 'notify'>,
) {
  return {
    async getDepartments(integrationId: string): Promise<PlandayDepartment[]> {
      const answer = await services.api.getPlandayDepartments({ integrationId });
      if (answer.isSuccess) return departmentsOf(answer.result);
      services.notify('planday/integration: Failed to get departments');
      return [];
    },
    async updateGender({
      applicantId,
      enrichedId,
      gender,
    }: {
      applicantId: string;
      enrichedId?: string;
      gender: string;
    }) {
      if (!enrichedId) {
        services.notify('Planday/Modal: document id for enriched document not provided');
        return;
      }
      try {
        await services.applications.updateEnrichedApplicantGender({ applicantId, enrichedId, gender });
      } catch (e) {
        services.notify(`Planday/Modal: ${errorText(e)}`);
      }
    },
    async updatePlandayDepartment(funnelId: string, departmentId: number) {
      try {
        await services.funnels.updateFunnelMetaPlanday(funnelId, { departmentId });
      } catch (e) {
        services.notify(`Planday/Modal: ${errorText(e)}`);
      }
    },
  };
}

const selectRestaurantId = (state: RootState) => textOf((state.restaurants.current as { id?: unknown }).id);

/** The current restaurant's Planday departments; an integration that cannot be read gives none. */
export function usePlandayDepartments() {
  const services = useProfileServices();
  const restaurantId = useSelector(selectRestaurantId);
  const [state, setState] = useState<{ departments: PlandayDepartment[]; isLoading: boolean }>({
    departments: [],
    isLoading: true,
  });
  useEffect(() => {
    if (!restaurantId) return undefined;
    let live = true;
    const calls = createPlandayCalls(services);
    void (async () => {
      let departments: PlandayDepartment[] = [];
      try {
        const snapshot = await services.restaurants.getPlandayIntegrationOnce(restaurantId);
        const integrationId = textOf(snapshot.data()?.integrationId);
        // Without an integration there is nothing to ask for; the list stays empty.
        if (integrationId) departments = await calls.getDepartments(integrationId);
        else services.notify('planday/integration: Failed to get departments');
      } catch (e) {
        services.notify(`planday/integration: Failed to get departments ${errorText(e)}`);
      }
      if (live) setState({ departments, isLoading: false });
    })();
    return () => {
      live = false;
    };
  }, [restaurantId, services]);
  return state;
}

export function useEnrichedApplicantData(applicantId: string | undefined) {
  const { applications, notify } = useProfileServices();
  const enrichedApplicantData = useLatestDocument(
    applicantId ? () => applications.getEnrichedApplicantData(applicantId) : undefined,
    [applicantId],
    { emptyClears: true, onError: (e) => notify(`EnrichedData/hook: ${errorText(e)}`) },
  );
  return { enrichedApplicantData };
}

function genderOf(document: Readonly<Record<string, unknown>> | undefined): 'male' | 'female' | undefined {
  const value = (document?.gender as { value?: unknown } | undefined)?.value;
  return value === 'male' || value === 'female' ? value : undefined;
}

export function RenderSelector({
  displayValue,
  label,
  value,
  disabled = false,
  onSelect,
  testID,
}: {
  displayValue?: string;
  label: string;
  value?: unknown;
  disabled?: boolean;
  onSelect: (open: boolean) => void;
  testID?: string;
}) {
  const color = disabled ? palette.vanilla : palette.secondary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onSelect(true)}
      style={styles.selector}
    >
      <AppText style={typography.body1}>{`${label}:`}</AppText>
      <View style={styles.selectorValue}>
        <AppText
          testID={testID ? `${testID}.Value` : undefined}
          style={[typography.body1, { color: hasValue(value) ? color : palette.coal }]}
        >
          {hasValue(value) ? (displayValue ?? '') : `Select ${label}`}
        </AppText>
        <AppIcon
          name="edit-2"
          size={12}
          color={hasValue(value) ? color : palette.coal}
          containerStyle={styles.pen}
        />
      </View>
    </Pressable>
  );
}

export function PlandayDepartmentsSelector({
  value,
  displayValue,
  setValue,
  disabled,
  isLoading,
}: {
  value?: unknown;
  displayValue?: string;
  setValue: () => void;
  disabled: boolean;
  isLoading: boolean;
}) {
  const stored = hasValue(value) && Number(value) !== 0;
  const shownValue = !stored ? undefined : isLoading ? 'Loading...' : (displayValue ?? 'Select department');
  return (
    <RenderSelector
      testID="PROFILE.PlandayDepartment"
      label="Department"
      value={stored ? value : undefined}
      displayValue={shownValue}
      disabled={disabled || isLoading}
      onSelect={setValue}
    />
  );
}

function Line() {
  return <View style={styles.line} />;
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText style={typography.body1}>{value}</AppText>
    </View>
  );
}

export function Actions({
  funnelId,
  title,
  disabled,
}: {
  funnelId?: string;
  title: string;
  disabled: boolean;
}) {
  const { api, snackbar } = useProfileServices();
  return (
    <View style={styles.actions}>
      <SimpleButton
        testID="PROFILE.PlandayAdd"
        fullWidth
        title={title}
        icon={<PlandayIcon size={20} color={palette.baseSalt} />}
        isDisabled={disabled}
        onPress={async () => {
          if (!funnelId) return;
          await executeWithRetry(
            () => api.syncEmployeeToPlanday({ funnelId }),
            () =>
              snackbar({
                text: ToastMessages.addedToPlanday,
                type: SnackType.success,
                position: PLANDAY_SNACK_POSITION,
              }),
            { title: ToastMessages.failedAddingToPlanday, message: ToastMessages.emailAlreadyExists },
          );
        }}
      />
    </View>
  );
}

/** The sheet of `SYNC_TO_PLANDAY`: adds the applicant to the restaurant's Planday account. */
export function PlandaySync() {
  const sheet = useRef<SheetHandle>(null);
  const services = useProfileServices();
  const insets = useSafeAreaInsets();
  const context = useModalContext(ModalType.SYNC_TO_PLANDAY);
  const funnelId = textOf(context.funnelId);
  const applicantId = textOf(context.applicantId);
  if (!funnelId || !applicantId) {
    services.notify(
      `PlandaySync: missing ids funnelId=${String(funnelId)} applicantId=${String(applicantId)}`,
    );
  }
  const [index, setIndex] = useState(0);
  const route = ROUTES[index] ?? ROUTES[0]!;
  const jumpTo = (key: SceneKey) =>
    setIndex(
      Math.max(
        0,
        ROUTES.findIndex((r) => r.key === key),
      ),
    );
  const funnel = useFunnel(funnelId);
  const application = useSelector((state: RootState) =>
    applicantId ? state.applications.applicationMap[applicantId] : undefined,
  );
  const { enrichedApplicantData } = useEnrichedApplicantData(applicantId);
  const { departments, isLoading } = usePlandayDepartments();
  const calls = createPlandayCalls(services);

  const gender = genderOf(enrichedApplicantData);
  const synced = hasValue(funnel?.plandayMetaDataEmployeeId);
  const storedDepartment = funnel?.plandayMetaDataDepartmentId;
  const hasDepartment = hasValue(storedDepartment) && Number(storedDepartment) !== 0;
  const selectedDepartment = departments.find((d) => Number(d.id) === Number(storedDepartment));

  const scenes: Record<SceneKey, ReactElement> = {
    info: (
      <View testID="PROFILE.PlandayInfo" style={styles.scene}>
        <InfoRow
          label="Full name:"
          value={application ? `${application.firstName ?? ''} ${application.lastName ?? ''}` : ''}
        />
        <Line />
        <InfoRow label="Email:" value={application?.email ?? ''} />
        <Line />
        <InfoRow label="Phone:" value={application?.phoneNumber ?? ''} />
        <Line />
        <PlandayDepartmentsSelector
          value={storedDepartment}
          displayValue={selectedDepartment?.name}
          setValue={() => jumpTo('department')}
          disabled={synced}
          isLoading={isLoading}
        />
        <Line />
        <RenderSelector
          testID="PROFILE.PlandayGender"
          label="Gender"
          value={gender}
          displayValue={gender ? mapGenderToPlandayFormat[gender] : undefined}
          disabled={synced}
          onSelect={() => jumpTo('gender')}
        />
        <Actions
          funnelId={funnelId}
          title={synced ? 'Already added to Planday' : 'Add to Planday'}
          disabled={!gender || !hasDepartment || synced}
        />
      </View>
    ),
    gender: (
      <View testID="PROFILE.PlandayGenderScene">
        {(['male', 'female'] as const).map((value) => (
          <View key={value} style={styles.pickRow}>
            <CheckBox
              testID={`PROFILE.PlandayGender.${value}`}
              label={mapGenderToPlandayFormat[value]}
              checked={gender === value}
              onSelect={() =>
                void calls.updateGender({
                  applicantId: applicantId ?? '',
                  enrichedId: textOf(enrichedApplicantData?.id),
                  gender: value,
                })
              }
            />
            <Line />
          </View>
        ))}
        <SaveActions topSpace={0} testID="PROFILE.PlandaySave" onPress={() => jumpTo('info')} />
      </View>
    ),
    department: (
      <View testID="PROFILE.PlandayDepartmentScene">
        {departments.map((department) => (
          <View key={department.id} style={styles.pickRow}>
            <CheckBox
              testID={`PROFILE.PlandayDepartment.${department.id}`}
              label={department.name}
              checked={Number(department.id) === Number(storedDepartment)}
              onSelect={() => funnelId && void calls.updatePlandayDepartment(funnelId, department.id)}
            />
            <Line />
          </View>
        ))}
        <SaveActions topSpace={0} testID="PROFILE.PlandaySave" onPress={() => jumpTo('info')} />
      </View>
    ),
  };

  return (
    <BottomSheetModal ref={sheet} type={ModalType.SYNC_TO_PLANDAY} openOnMount testID="PROFILE.PlandaySheet">
      <ModalHeader
        title={route.title}
        noBottomBorder
        backButtonVisible={route.key !== 'info'}
        onBackPressed={() => jumpTo(route.backScene ?? 'info')}
        onClose={() => sheet.current?.close()}
      />
      {scenes[route.key]}
      <View style={{ height: Space.small + insets.bottom }} />
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: palette.baseSalt, paddingHorizontal: Space.base },
  infoRow: { paddingVertical: Space.base },
  infoLabel: { ...typography.title4, color: palette.basePepper },
  line: { height: 1, backgroundColor: palette.baseSeaSalt },
  selector: { paddingVertical: Space.base },
  selectorValue: { flexDirection: 'row', alignItems: 'center' },
  pen: { marginLeft: Space.micro },
  actions: { backgroundColor: palette.white, paddingTop: Space.base },
  pickRow: { paddingVertical: Space.mini, paddingHorizontal: Space.large },
});
