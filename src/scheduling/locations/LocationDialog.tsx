/*
 * Draws a small modal box through AppOverlay and keeps no state of its own. The caller owns the
 * field's text and receives each change through the field's callback. The overlay is rendered
 * visible for as long as the component is mounted, so the caller shows and hides the dialog by
 * mounting and unmounting it. A button press runs just that button's handler and a backdrop press
 * just runs onDismiss; closing is up to the caller in both cases.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppOverlay } from '../../ui/components/AppOverlay';
import { Input } from '../../ui/components/Input';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';

const { palette, typography } = StyleGuide;

export interface DialogButton {
  /**
   * Also the React key and the tail of the button's testID, so two buttons of one dialog must not
   * share a label.
   */
  readonly label: string;
  readonly onPress: () => void;
  /**
   * Changes just the label's colour; the press is handled like that of other buttons.
   */
  readonly destructive?: boolean;
}

export interface LocationDialogProps {
  readonly title: string;
  /** With a value the dialog shows its one-line field. */
  readonly field?: {
    readonly value: string;
    readonly placeholder: string;
    readonly onChangeText: (text: string) => void;
  };
  /**
   * Drawn from left to right in this order and packed against the right edge.
   */
  readonly buttons: readonly DialogButton[];
  readonly onDismiss: () => void;
}

/** A small dialog over the current screen: a title, an optional one-line field and its buttons. */
export function LocationDialog({ title, field, buttons, onDismiss }: LocationDialogProps) {
  return (
    <AppOverlay
      isVisible
      onBackdropPress={onDismiss}
      overlayStyle={styles.box}
      testID="SCHEDULING.LocationDialog"
    >
      <AppText style={styles.title}>{title}</AppText>
      {field ? (
        <Input
          testID="SCHEDULING.LocationDialog.Input"
          autoFocus
          value={field.value}
          placeholder={field.placeholder}
          onChangeText={field.onChangeText}
          renderErrorMessage={false}
        />
      ) : null}
      <View style={styles.buttons}>
        {buttons.map((button) => (
          <Pressable
            key={button.label}
            testID={`SCHEDULING.LocationDialog.${button.label}`}
            accessibilityRole="button"
            onPress={button.onPress}
            style={styles.button}
          >
            <AppText style={[styles.buttonText, button.destructive && styles.destructive]}>
              {button.label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </AppOverlay>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, borderRadius: 12, padding: Space.small, gap: Space.small },
  title: { ...typography.headline1, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Space.small },
  button: { paddingVertical: Space.mini, paddingHorizontal: Space.mini },
  buttonText: { ...typography.headline2, color: palette.secondaryCucumber },
  destructive: { color: palette.error },
});
