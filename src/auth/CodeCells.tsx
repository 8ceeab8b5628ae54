import { forwardRef, useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import { FontScaling } from '../ui/tokens/fonts';
import { StyleGuide } from '../ui/tokens/StyleGuide';

export interface CodeCellsProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly cellCount: number;
  readonly testID?: string;
}

export interface CodeCellsHandle {
  focus(): void;
}

/**
 * A row of cells over one hidden input that offers itself to the system's one-time-code autofill.
 * It gives up the focus once full; a tap on a cell clears it and the cells after it.
 */
export const CodeCells = forwardRef<CodeCellsHandle, CodeCellsProps>(function CodeCells(
  { value, onChangeText, cellCount, testID },
  ref,
) {
  const input = useBlurOnFulfill({ value, cellCount });
  const [clearByTap, onCellLayout] = useClearByFocusCell({ value, setValue: onChangeText });
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), [input]);
  return (
    <CodeField
      ref={input}
      {...clearByTap}
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      cellCount={cellCount}
      rootStyle={styles.root}
      textInputStyle={styles.input}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoFocus
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          onLayout={onCellLayout(index)}
          style={[styles.cell, isFocused && styles.focusedCell]}
          testID={testID ? `${testID}.Cell${index}` : undefined}
        >
          <Text style={styles.digit} maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: 8, marginTop: 20 },
  // The cells show the digits; the input under the touches stays unseen.
  input: { color: 'transparent' },
  cell: {
    width: 48,
    height: 60,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: StyleGuide.palette.vanilla,
  },
  focusedCell: { borderBottomWidth: 2, borderColor: StyleGuide.palette.primary },
  digit: { ...StyleGuide.typography.body1, fontSize: 36, lineHeight: 44, textAlign: 'center' },
});
