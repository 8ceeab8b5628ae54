/*
 * Draws the pieces the Planday scenes are built from: text rows, a separator, tappable selector
 * rows and the button that adds the applicant. The department selector first works out whether an
 * id is really stored and what to show while the list loads, then leaves the drawing to the
 * general selector. No state is kept here. Values arrive as props, a selector press calls back to
 * the scene, and the add button sends its own request through the retry helper.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { executeWithRetry } from '../../../backend/client/executeWithRetry';
import { SimpleButton } from '../../../ui/buttons/SimpleButton';
import { AppIcon } from '../../../ui/components/AppIcon';
import { AppText } from '../../../ui/text/AppText';
import { SnackType } from '../../../ui/toast/SnackType';
import { ToastMessages } from '../../../ui/toast/ToastMessages';
import { Space, StyleGuide } from '../../../ui/tokens/StyleGuide';
import { PlandayIcon } from '../../drawings';
import { useProfileServices } from '../../profileServices';
import { hasValue } from './plandayRules';

const { palette, typography } = StyleGuide;

/** Above the sheet's foot. */
export const PLANDAY_SNACK_POSITION = -40;

/**
 * The value decides whether the row counts as filled; displayValue is only the text of a filled
 * row. With the label "Gender" and no value it reads "Select Gender", while a value without
 * displayValue leaves the text blank instead of showing the raw value.
 */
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
  // Used for a filled row only; an empty one is coal whether disabled or not.
  const color = disabled ? palette.vanilla : palette.secondary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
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
  // An id of 0, as a number or as the text "0", counts as no department, so the row falls back to
  // its empty form.
  const stored = hasValue(value) && Number(value) !== 0;
  // A stored 7 reads "Loading..." until the list is there, then the department's name, or "Select
  // department" if the list has no such id. With nothing stored the text comes from the selector
  // itself.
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

export function Line() {
  return <View style={styles.line} />;
}

export function InfoRow({ label, value }: { label: string; value: string }) {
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
          // Without a funnel the press ends here: no request, no snackbar.
          if (!funnelId) return;
          // The snackbar sits in the second callback so that it follows a successful request only;
          // the texts at the end are for the failure dialog.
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

export const rowStyles = StyleSheet.create({
  pickRow: { paddingVertical: Space.mini, paddingHorizontal: Space.large },
});

const styles = StyleSheet.create({
  infoRow: { paddingVertical: Space.base },
  infoLabel: { ...typography.title4, color: palette.basePepper },
  line: { height: 1, backgroundColor: palette.baseSeaSalt },
  selector: { paddingVertical: Space.base },
  selectorValue: { flexDirection: 'row', alignItems: 'center' },
  pen: { marginLeft: Space.micro },
  actions: { backgroundColor: palette.white, paddingTop: Space.base },
});
