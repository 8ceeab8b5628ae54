/*
 * Shows the three scenes of the Planday sheet: an info scene with the applicant's data and the add
 * button, and one pick scene each for gender and department. The info scene jumps to a pick scene,
 * and Save there only jumps back, because a pick is written the moment it is pressed. The
 * department and the added state are read from the funnel, whereas the gender, the department list
 * and the missing-document flag come from the parent. A pick therefore shows as checked once the
 * stored data comes back changed, not through local state.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { PlandayDepartment } from '../../../backend/client/Api';
import { useFunnel } from '../../../store/hooks/useFunnel';
import { mapGenderToPlandayFormat } from '../../../domain/enumerations';
import type { RootState } from '../../../store/initialState';
import { AppText } from '../../../ui/text/AppText';
import { Space, StyleGuide } from '../../../ui/tokens/StyleGuide';
import { useProfileServices } from '../../profileServices';
import { CheckBox, SaveActions } from '../StatePicker';
import { Actions, InfoRow, Line, PlandayDepartmentsSelector, RenderSelector, rowStyles } from './PlandayRows';
import { createPlandayCalls, hasValue, type PlandayGender, type SceneKey } from './plandayRules';

const { palette, typography } = StyleGuide;

/** Why the gender cannot be stored yet: the backend has not written the applicant's enriched data. */
export const ENRICHED_DATA_MISSING =
  "This applicant's details are not ready yet, so no gender can be saved and they cannot be added to Planday. Try again later.";

function NotReady() {
  return (
    <AppText testID="PROFILE.PlandayNotReady" style={styles.notReady}>
      {ENRICHED_DATA_MISSING}
    </AppText>
  );
}

/**
 * Any non-empty employee id on the funnel means the applicant has been added. An unknown funnel
 * gives synced as false and no department, so the scenes can draw before the funnel is there.
 */
function useSyncState(funnelId: string | undefined) {
  const funnel = useFunnel(funnelId);
  return {
    synced: hasValue(funnel?.plandayMetaDataEmployeeId),
    storedDepartment: funnel?.plandayMetaDataDepartmentId,
  };
}

/**
 * The add button needs a gender, a department other than 0 and an applicant not yet added. Once
 * added, both selectors are locked too, so the data shown can no longer be changed from here.
 */
export function InfoScene({
  jumpTo,
  funnelId,
  applicantId,
  gender,
  departments,
  isLoadingDepartments,
  documentMissing,
}: {
  readonly jumpTo: (key: SceneKey) => void;
  readonly funnelId: string | undefined;
  readonly applicantId: string | undefined;
  readonly gender: PlandayGender | undefined;
  readonly departments: readonly PlandayDepartment[];
  readonly isLoadingDepartments: boolean;
  readonly documentMissing: boolean;
}) {
  // Without an applicant id, or before the application is in the store, this is undefined and the
  // name, email and phone rows stay empty.
  const application = useSelector((state: RootState) =>
    applicantId ? state.applications.applicationMap[applicantId] : undefined,
  );
  const { synced, storedDepartment } = useSyncState(funnelId);
  // The same rule as in the department selector: were 0 accepted here, the button would be enabled
  // beside a row that still asks for a department.
  const hasDepartment = hasValue(storedDepartment) && Number(storedDepartment) !== 0;
  // Both ids go through Number because the funnel may hold the text "7" while the list holds the
  // number 7. A missing id becomes NaN, which equals no entry.
  const selectedDepartment = departments.find((d) => Number(d.id) === Number(storedDepartment));
  return (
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
        isLoading={isLoadingDepartments}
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
      {documentMissing && !gender && !synced ? <NotReady /> : null}
      <Actions
        funnelId={funnelId}
        title={synced ? 'Already added to Planday' : 'Add to Planday'}
        disabled={!gender || !hasDepartment || synced}
      />
    </View>
  );
}

/**
 * The note about missing details needs both a refused pick and a still absent enriched document,
 * so it disappears by itself when the document arrives, even if no gender has been stored.
 */
export function GenderScene({
  jumpTo,
  gender,
  applicantId,
  enrichedId,
  documentMissing,
  onDocumentMissing,
}: {
  readonly jumpTo: (key: SceneKey) => void;
  readonly gender: PlandayGender | undefined;
  readonly applicantId: string | undefined;
  readonly enrichedId: string | undefined;
  readonly documentMissing: boolean;
  readonly onDocumentMissing: () => void;
}) {
  const services = useProfileServices();
  // The press does not wait for this promise; updateGender turns a failed write into an outcome
  // instead of throwing, so the pick does not end in an unhandled rejection.
  const pick = async (value: PlandayGender) => {
    const outcome = await createPlandayCalls(services).updateGender({
      applicantId: applicantId ?? '',
      enrichedId,
      gender: value,
    });
    // Only the refusal raises the flag. A "failed" outcome was already reported through notify,
    // and the scene stays as it is.
    if (outcome === 'no-document') onDocumentMissing();
  };
  return (
    <View testID="PROFILE.PlandayGenderScene">
      {(['male', 'female'] as const).map((value) => (
        <View key={value} style={rowStyles.pickRow}>
          <CheckBox
            testID={`PROFILE.PlandayGender.${value}`}
            label={mapGenderToPlandayFormat[value]}
            checked={gender === value}
            onSelect={() => void pick(value)}
          />
          <Line />
        </View>
      ))}
      {documentMissing && !enrichedId ? (
        <View style={styles.scene}>
          <NotReady />
        </View>
      ) : null}
      <SaveActions topSpace={0} testID="PROFILE.PlandaySave" onPress={() => jumpTo('info')} />
    </View>
  );
}

/**
 * Without a funnel id there is nowhere to store a department, so a press on a box does nothing.
 */
export function DepartmentScene({
  jumpTo,
  funnelId,
  departments,
}: {
  readonly jumpTo: (key: SceneKey) => void;
  readonly funnelId: string | undefined;
  readonly departments: readonly PlandayDepartment[];
}) {
  const services = useProfileServices();
  // The check mark follows the funnel's stored id, so a failed write leaves the former department
  // checked.
  const { storedDepartment } = useSyncState(funnelId);
  return (
    <View testID="PROFILE.PlandayDepartmentScene">
      {departments.map((department) => (
        <View key={department.id} style={rowStyles.pickRow}>
          <CheckBox
            testID={`PROFILE.PlandayDepartment.${department.id}`}
            label={department.name}
            checked={Number(department.id) === Number(storedDepartment)}
            onSelect={() =>
              funnelId && void createPlandayCalls(services).updatePlandayDepartment(funnelId, department.id)
            }
          />
          <Line />
        </View>
      ))}
      <SaveActions topSpace={0} testID="PROFILE.PlandaySave" onPress={() => jumpTo('info')} />
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { backgroundColor: palette.baseSalt, paddingHorizontal: Space.base },
  notReady: { ...typography.body2, color: palette.coal, paddingBottom: Space.small },
});
