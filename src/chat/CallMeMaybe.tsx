/*
 * Draws a pressable phone icon; a press dismisses the keyboard and dispatches the PHONE_CALL modal
 * with both ids as its context.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable } from 'react-native';
import { useDispatch } from 'react-redux';
import { PhoneIcon } from '../profile/drawings';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';

export interface CallMeMaybeProps {
  readonly funnelId?: string;
  readonly applicantId?: string;
  readonly icon?: ReactNode;
  readonly testID?: string;
}

/** The phone button: opens the phone call sheet of the applicant; nothing without an applicant. */
export function CallMeMaybe({
  funnelId,
  applicantId,
  icon,
  testID = 'PROFILE.CallButton',
}: CallMeMaybeProps) {
  const dispatch = useDispatch();
  // An empty string counts as no applicant too. The check stands after useDispatch because hooks
  // must run in the same order on every render, also when the id arrives later.
  if (!applicantId) return null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Call"
      hitSlop={8}
      onPress={() => {
        Keyboard.dismiss();
        dispatch(openModal({ type: ModalType.PHONE_CALL, context: { funnelId, applicantId } }));
      }}
    >
      {icon ?? <PhoneIcon />}
    </Pressable>
  );
}
