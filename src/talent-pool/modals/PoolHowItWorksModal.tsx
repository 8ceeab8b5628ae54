/*
 * Explains the success fee and the two ways of paying it, on a card in the middle of a transparent
 * full-height sheet. The sheet opens as soon as it is mounted, and the close icon shuts it through
 * the sheet's handle. It reads nothing from the modal's context or the store, so the text is the
 * same for every applicant; both amounts come from the success-fee module.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../platform/sheet/types';
import { ModalType } from '../../store/slices/modalType';
import { CloseIcon } from '../../ui/icons/drawings';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { monthlyRate, Rates } from '../successFee';
import { TransparentFullHeightModal } from './TransparentFullHeightModal';

/**
 * Taken out once when the module loads; the close icon and the styles below use the same palette.
 */
const { palette, typography } = StyleGuide;

/** The success-fee explanation: a card centred over the dimmed screen. */
export function PoolHowItWorksModal() {
  // The handle is filled in when the sheet mounts, so before that a call to close does nothing.
  const sheet = useRef<SheetHandle>(null);
  // Goes through the handle instead of changing the store directly, which leaves the closing steps
  // to the sheet. The two amounts on the card belong together: with a fee of 3000 and a monthly
  // 250, twelve payments make 12 × 250 = 3000, the same as paying upfront.
  const close = () => sheet.current?.close();
  return (
    <TransparentFullHeightModal
      ref={sheet}
      type={ModalType.POOL_HOW_IT_WORKS}
      openOnMount
      testID="POOL.HowItWorksSheet"
    >
      <View style={styles.centre}>
        <View testID="POOL.HowItWorksCard" style={styles.card}>
          <View style={styles.titleRow}>
            <AppText style={styles.title}>How it works</AppText>
            <Pressable
              testID="POOL.HowItWorksClose"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={16}
              onPress={close}
            >
              <CloseIcon color={palette.coal} />
            </Pressable>
          </View>
          <AppText style={styles.text}>
            When you hire an applicant from the pool, we will charge you a success fee. You can choose how to
            pay:
          </AppText>
          <View style={styles.gap} />
          <AppText testID="POOL.HowItWorksUpfront" style={styles.text}>
            {'1. Pay '}
            <AppText style={styles.amount}>{`${Rates.FEE} DKK`}</AppText>
            {' upfront'}
          </AppText>
          <AppText testID="POOL.HowItWorksMonthly" style={styles.text}>
            {'2. Pay '}
            <AppText style={styles.amount}>{`${monthlyRate} DKK`}</AppText>
            {' each month until the employee leaves or you paid 12 times. Whatever comes first.'}
          </AppText>
          <View style={styles.gap} />
          <AppText style={styles.text}>
            Once the hiring process is over and you want to hire the candidate, we will contact you regarding
            the payment.
          </AppText>
        </View>
      </View>
    </TransparentFullHeightModal>
  );
}

/**
 * The centring needs flex: 1, because justifyContent can only place the card in the middle if its
 * parent fills the height. The card brings its own background, since the sheet behind it is
 * transparent.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: Space.base },
  card: { backgroundColor: palette.baseSalt, borderRadius: 12, padding: Space.base },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: Space.small,
  },
  title: { ...typography.title2, color: palette.basePepper },
  text: { ...typography.body2, color: palette.coal },
  amount: { ...typography.headline1, color: palette.basePepper },
  gap: { height: Space.small },
});
