import { useRef } from 'react';
import { Text, View } from 'react-native';
import type { SheetHandle } from '../../../platform/sheet/types';
import { useModalContext } from '../../store/slices/modalContext';
import type { ModalType } from '../../store/slices/modalType';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';

/** A context value as the sheet below shows it: callbacks are named, a missing field says so. */
function shown(value: unknown): string {
  if (value === undefined) return '(none)';
  if (typeof value === 'function') return '(callback)';
  return JSON.stringify(value);
}

/**
 * A plain sheet for the router's tests, so they follow no real sheet's content: it shows the
 * context fields it reads and closes itself from its close control.
 */
export function RouterTestSheet({ kind, reads = [] }: { kind: ModalType; reads?: readonly string[] }) {
  const sheet = useRef<SheetHandle>(null);
  const context = useModalContext(kind);
  return (
    <BottomSheetModal ref={sheet} type={kind} openOnMount testID={`MODAL.${kind}.Sheet`}>
      <View testID={`MODAL.${kind}`}>
        {reads.map((field) => (
          <Text key={field} testID={`MODAL.${kind}.${field}`}>
            {shown(context[field])}
          </Text>
        ))}
        <Text
          testID={`MODAL.${kind}.Close`}
          accessibilityRole="button"
          onPress={() => sheet.current?.close()}
        >
          Close
        </Text>
      </View>
    </BottomSheetModal>
  );
}
