/*
 * Draws the row of buttons that goes with a template text and swaps it between a resting and an
 * editing form. The parent holds the state: flags and handlers come in as props, they decide which
 * buttons appear, and a press only calls back. Two keyed sliding bars are prepared on each render,
 * and isEditing picks the one handed to the transition. The button type sets both the edit
 * button's colour and whether the bar floats over the content or sits in the flow.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { numericTable, type Values } from '../../domain/enumerations';
import { AppIcon } from '../../ui/components/AppIcon';
import { AppText } from '../../ui/text/AppText';
import { Color } from '../../ui/tokens/Color';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { createTransitionComponent, Transition, type PoseTransition } from '../../ui/transitions/Transition';

const { palette, typography } = StyleGuide;

/**
 * Primary is 0 and therefore falsy, so compare with === instead of testing for truth.
 */
export const TextEditButtonType = numericTable({ Primary: 0, Secondary: 1 });
export type TextEditButtonType = Values<typeof TextEditButtonType>;

/** Icon names of the file buttons. */
export const FileButtonType = {
  Add: 'file-plus',
  Remove: 'file-minus',
  Show: 'file',
} as const;
/**
 * Each value does double duty: FileButton passes it to AppIcon as the icon name and appends it to
 * its test ID, so Add gives SCHEDULING.FileButton.file-plus. Renaming one changes both.
 */
export type FileButtonType = Values<typeof FileButtonType>;

export const BAR_MOVE_MS = 375;

export function TextEditButton({
  isEditing,
  type,
  onPress,
}: {
  readonly isEditing: boolean;
  readonly type: TextEditButtonType;
  readonly onPress: () => void;
}) {
  const fill = type === TextEditButtonType.Secondary ? palette.secondary : palette.primary;
  return (
    <Pressable
      testID="SCHEDULING.TextEditButton"
      accessibilityRole="button"
      accessibilityLabel={isEditing ? 'Done' : 'Edit'}
      onPress={onPress}
      style={[styles.square, { backgroundColor: fill }, isEditing && styles.editingEdge]}
    >
      <AppIcon name={isEditing ? 'check' : 'edit-2'} size={24} color={Color.white} />
    </Pressable>
  );
}

export function SaveTemplateButton({
  style,
  onPress,
}: {
  readonly isEditing?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      testID="SCHEDULING.SaveTemplateButton"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.framed, style]}
    >
      <AppText style={[typography.body1, { color: Color.primaryColor }]}>Save as default text</AppText>
    </Pressable>
  );
}

export function RemoveTemplateButton({
  style,
  onPress,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      testID="SCHEDULING.RemoveTemplateButton"
      accessibilityRole="button"
      accessibilityLabel="Back to the built-in text"
      onPress={onPress}
      style={[styles.framed, style]}
    >
      <AppIcon name="rewind" size={24} color={Color.primaryColor} />
    </Pressable>
  );
}

export function FileButton({
  type,
  disabled = false,
  style,
  onPress,
}: {
  readonly type: FileButtonType;
  /**
   * Stands for busy as well: the press is blocked and a spinner takes the icon's place.
   */
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      testID={`SCHEDULING.FileButton.${type}`}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.square, { backgroundColor: palette.primary }, style]}
    >
      {disabled ? (
        <ActivityIndicator size="small" color={Color.white} />
      ) : (
        <AppIcon name={type} size={24} color={Color.white} />
      )}
    </Pressable>
  );
}

const move: PoseTransition = { ease: 'easeOut', duration: BAR_MOVE_MS };

/**
 * Leaving moves the bar 200 down while it fades out, and entering brings it to its place at full
 * opacity. Both poses share one timing of 375 ms.
 */
const SlidingBar = createTransitionComponent.View<object>({
  enter: { opacity: 1, y: 0, transition: move },
  exit: { opacity: 0, y: 200, transition: move },
});

export interface ModalBottomActionsProps {
  readonly isEditing: boolean;
  readonly isEdited: boolean;
  readonly hasCustomTemplate: boolean;
  readonly type?: TextEditButtonType;
  /**
   * Called by the edit button in both states, so the parent has to tell start from finish by its
   * own isEditing.
   */
  readonly onEdit: () => void;
  readonly onSaveCustomTemplate?: () => void;
  readonly onRemoveCustomTemplate?: () => void;
  readonly showAddFileButton?: boolean;
  /**
   * Brings in two buttons at once: Show at the left and Remove in the right-hand group.
   */
  readonly showExistingFileButtons?: boolean;
  readonly disableFileButtons?: boolean;
  readonly onAddFile?: () => void;
  readonly onRemoveFile?: () => void;
  readonly onShowFile?: () => void;
  readonly children?: ReactNode;
  readonly modalStyle?: StyleProp<ViewStyle>;
}

/**
 * The file buttons appear by flag alone, so an omitted handler still needs something to call. Save
 * and remove work the other way: without their handler they are not drawn.
 */
const noop = () => undefined;

/** The template actions under a sheet's message: edit, save as default, back to built-in, files. */
export function ModalBottomActions({
  isEditing,
  isEdited,
  hasCustomTemplate,
  type = TextEditButtonType.Primary,
  onEdit,
  onSaveCustomTemplate,
  onRemoveCustomTemplate,
  showAddFileButton = false,
  showExistingFileButtons = false,
  disableFileButtons = false,
  onAddFile = noop,
  onRemoveFile = noop,
  onShowFile = noop,
  children,
  modalStyle,
}: ModalBottomActionsProps) {
  // Besides hiding the button, this check lets TypeScript treat onSaveCustomTemplate as defined
  // wherever canSave is true, which the onPress props below rely on. An edit without a handler, or
  // a handler without an edit, gives false.
  const canSave = isEdited && onSaveCustomTemplate !== undefined;
  // The two bars have different keys, so React replaces one with the other instead of updating it
  // in place, which gives the transition a leaving and an entering element.
  const editingBar = (
    <SlidingBar key="editing" style={styles.editingRow} testID="SCHEDULING.EditingBar">
      {canSave ? <SaveTemplateButton isEditing onPress={onSaveCustomTemplate} /> : null}
      <TextEditButton isEditing type={type} onPress={onEdit} />
    </SlidingBar>
  );
  // The left View is drawn even when empty: with space-between, a lone right-hand group would move
  // to the left edge.
  const restingBar = (
    <SlidingBar key="resting" testID="SCHEDULING.ActionsBar">
      <View style={styles.restingRow}>
        <View>
          {showExistingFileButtons ? (
            <FileButton type={FileButtonType.Show} disabled={disableFileButtons} onPress={onShowFile} />
          ) : null}
        </View>
        <View style={styles.right}>
          {showAddFileButton ? (
            <FileButton type={FileButtonType.Add} disabled={disableFileButtons} onPress={onAddFile} />
          ) : null}
          {showExistingFileButtons ? (
            <FileButton type={FileButtonType.Remove} disabled={disableFileButtons} onPress={onRemoveFile} />
          ) : null}
          {canSave ? <SaveTemplateButton onPress={onSaveCustomTemplate} /> : null}
          {hasCustomTemplate && onRemoveCustomTemplate !== undefined ? (
            <RemoveTemplateButton onPress={onRemoveCustomTemplate} />
          ) : null}
          <TextEditButton isEditing={false} type={type} onPress={onEdit} />
        </View>
      </View>
      {children !== undefined && children !== null ? (
        <View style={[styles.childrenPanel, modalStyle]}>{children}</View>
      ) : null}
    </SlidingBar>
  );
  // box-none keeps this wrapper itself from taking touches while its children still can, which
  // matters when it floats above other content.
  return (
    <View
      pointerEvents="box-none"
      style={type === TextEditButtonType.Secondary ? styles.floating : styles.inFlow}
    >
      <Transition>{isEditing ? editingBar : restingBar}</Transition>
    </View>
  );
}

/**
 * The components above read these styles only when they render, after the module has finished
 * loading, so they can be declared last.
 */
const styles = StyleSheet.create({
  inFlow: { width: '100%' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 12 },
  square: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  editingEdge: { marginRight: Space.base },
  framed: {
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Color.primaryColor,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editingRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
  restingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Space.base,
    paddingTop: 15,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  childrenPanel: {
    marginTop: Space.small,
    borderTopWidth: 1,
    borderTopColor: Color.lightBorder,
    paddingHorizontal: Space.base,
    paddingBottom: Space.xlarge,
  },
});
