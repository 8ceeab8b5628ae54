/*
 * Draws a pressable panel that states the success fee, and asks for the explaining sheet when
 * pressed. It keeps no state of its own: the amount is read from the shared rates, and the press
 * travels as a modal action through the store. Whatever draws the sheet picks the request up from
 * there.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { Direction } from '../../ui/buttons/Direction';
import { ArrowIcon } from '../../ui/icons/drawings';
import { AppText } from '../../ui/text/AppText';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { Rates } from '../successFee';

/** The success-fee notice; anywhere on it opens how the pool works. */
export function ImportantPopup() {
  const dispatch = useDispatch();
  // The context ends up in the store's modal state under the type's key, as in {
  // POOL_HOW_IT_WORKS: { isIntro: true } }. Opening is therefore visible in the store even where
  // no sheet is mounted.
  const open = () => dispatch(openModal({ type: ModalType.POOL_HOW_IT_WORKS, context: { isIntro: true } }));
  return (
    <Pressable onPress={open} style={styles.panel} testID="POOL.ImportantPopup" accessibilityRole="button">
      <AppText style={styles.title}>Important changes</AppText>
      <AppText style={styles.text}>
        {'We have introduced a success fee of '}
        <AppText style={styles.bold}>{`${Rates.FEE} DKK`}</AppText>
        {' when you hire an applicant via the pool.'}
      </AppText>
      <View style={styles.more}>
        <AppText style={styles.moreText}>LEARN MORE</AppText>
        <ArrowIcon direction={Direction.RIGHT} size={16} color={StyleGuide.palette.secondaryCucumber} />
      </View>
    </Pressable>
  );
}

/**
 * The bold style starts from the same typography as the sentence around it, so the amount stands
 * out by weight and colour without changing the line's size.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: Space.base,
    marginBottom: Space.small,
    padding: Space.small,
    borderRadius: 12,
    backgroundColor: StyleGuide.palette.egg,
  },
  title: { ...StyleGuide.typography.headline1, marginBottom: Space.micro },
  text: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
  bold: { ...StyleGuide.typography.body2, fontWeight: '700', color: StyleGuide.palette.basePepper },
  more: { flexDirection: 'row', alignItems: 'center', marginTop: Space.mini },
  moreText: {
    ...StyleGuide.typography.headline2,
    color: StyleGuide.palette.secondaryCucumber,
    marginRight: Space.micro,
  },
});
