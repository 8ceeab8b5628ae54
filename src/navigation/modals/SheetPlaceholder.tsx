import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import type { RootState } from '../../store/initialState';
import { closeModal, type ModalContext } from '../../store/slices/modalActions';
import type { ModalType } from '../../store/slices/modalType';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';

// Stand-ins for sheets whose real content is still to come. Each shows its name, the inputs the
// router gave it and the context fields it reads, and closes itself the way the real sheet will.

const EMPTY: ModalContext = Object.freeze({});

/** The context held under a kind; empty while the kind is not open. */
export function useModalContext(kind: ModalType): ModalContext {
  return useSelector((state: RootState) => state.modal[kind]) ?? EMPTY;
}

/** A short, display-only form of a context value; callbacks are named, not shown. */
export function describeValue(value: unknown): string {
  if (value === undefined) return '(none)';
  if (typeof value === 'function') return '(callback)';
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '(unprintable)';
  }
}

export interface PlaceholderProps {
  readonly kind: ModalType;
  /** The component's own name, shown as the title. */
  readonly name: string;
  /** The context fields the sheet reads. */
  readonly reads?: readonly string[];
  /** What the router handed the sheet besides its context. */
  readonly inputs?: Readonly<Record<string, unknown>>;
  /** Ways on that the real sheet offers, each closing the sheet after its press. */
  readonly actions?: readonly PlaceholderAction[];
}

export interface PlaceholderAction {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
}

interface ContentProps extends PlaceholderProps {
  readonly onClose: () => void;
}

export function PlaceholderContent({
  kind,
  name,
  reads = [],
  inputs = {},
  actions = [],
  onClose,
}: ContentProps) {
  const context = useModalContext(kind);
  const rows: [string, unknown][] = [
    ...Object.entries(inputs),
    ...reads.map((field): [string, unknown] => [field, context[field]]),
  ];
  return (
    <View testID={`MODAL.${kind}`} style={styles.content}>
      <ModalHeader title={name} onClose={onClose} />
      <View style={styles.body}>
        {rows.length === 0 ? <AppText style={styles.row}>No context</AppText> : null}
        {rows.map(([field, value]) => (
          <AppText key={field} testID={`MODAL.${kind}.${field}`} style={styles.row}>
            {`${field}: ${describeValue(value)}`}
          </AppText>
        ))}
        {actions.map((action) => (
          <AppText
            key={action.testID}
            testID={action.testID}
            accessibilityRole="button"
            onPress={() => {
              action.onPress();
              onClose();
            }}
            style={styles.close}
          >
            {action.label}
          </AppText>
        ))}
        <AppText
          testID={`MODAL.${kind}.Close`}
          accessibilityRole="button"
          onPress={onClose}
          style={styles.close}
        >
          Close
        </AppText>
      </View>
    </View>
  );
}

/** On the content-height base. */
export function BottomSheetPlaceholder(props: PlaceholderProps) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <BottomSheetModal ref={sheet} type={props.kind} openOnMount testID={`MODAL.${props.kind}.Sheet`}>
      <PlaceholderContent {...props} onClose={() => sheet.current?.close()} />
    </BottomSheetModal>
  );
}

/** On the full-height base; `pageModal` for the page-style sheets. */
export function FullHeightPlaceholder({
  pageModal,
  ...props
}: PlaceholderProps & { readonly pageModal?: boolean }) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <FullHeightModal
      ref={sheet}
      type={props.kind}
      openOnMount
      pageModal={pageModal}
      testID={`MODAL.${props.kind}.Sheet`}
    >
      <PlaceholderContent {...props} onClose={() => sheet.current?.close()} />
    </FullHeightModal>
  );
}

/** For the kinds drawn without a sheet around them: a panel at the bottom that closes its kind. */
export function PanelPlaceholder(props: PlaceholderProps) {
  const dispatch = useDispatch();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={styles.panel}>
        <PlaceholderContent {...props} onClose={() => dispatch(closeModal(props.kind))} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: Space.base },
  body: { paddingHorizontal: Space.base, paddingTop: Space.small },
  row: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal, marginBottom: Space.mini },
  close: {
    ...StyleGuide.typography.body1,
    color: StyleGuide.palette.secondaryCucumber,
    marginTop: Space.small,
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: StyleGuide.palette.baseSalt,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
