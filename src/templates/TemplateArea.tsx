/*
 * Shows a template's text in a box of fixed height by handing it to the preview editor with an
 * empty add-on list. The disabled flag decides three things together: whether the box takes
 * presses, whether it has the button role and whether the pencil badge is drawn.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { PreviewEditor } from './smartAddon/PreviewEditor';
import { PencilIcon } from '../ui/icons/drawings';

export interface TemplateAreaProps {
  /** The template text with its tokens. */
  readonly text: string;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/**
 * Held outside the component so that each render passes the same array, not a new one.
 */
const NO_ADDONS = [] as const;

/** A read-only preview of a template in a fixed box, tokens as chips; pressable unless disabled. */
export function TemplateArea({
  text,
  onPress,
  disabled = false,
  testID = 'TEMPLATE.Area',
}: TemplateAreaProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={disabled ? undefined : 'button'}
      disabled={disabled}
      onPress={onPress}
      style={styles.area}
    >
      <PreviewEditor message={text} list={NO_ADDONS} placeholder="" />
      {disabled ? null : (
        <View testID={`${testID}.EditBadge`} style={styles.badge}>
          <PencilIcon color={StyleGuide.palette.coal} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The area's square bottom-right corner lets the badge sit flush in it, and its hidden overflow
 * cuts text that runs past the 200 height.
 */
const styles = StyleSheet.create({
  area: {
    height: 200,
    width: '100%',
    backgroundColor: StyleGuide.palette.baseSeaSalt,
    padding: 16,
    borderRadius: 8,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    backgroundColor: StyleGuide.palette.sugar,
    borderTopLeftRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
