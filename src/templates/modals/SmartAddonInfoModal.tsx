/*
 * Renders a full-height sheet that opens as soon as it mounts and explains the Smart Add-ons, one
 * block with a chip and a sentence for each. The content is a constant in the module, so the
 * component takes no props and keeps no state. Closing goes through the sheet's ref: the header's
 * onClose calls close on the handle that FullHeightModal fills in.
 */
import { useContext, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { SheetHandle } from '../../../platform/sheet/types';
import { ModalType } from '../../store/slices/modalType';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { SmartAddon } from '../smartAddon/SmartAddon';

/**
 * The chip text serves as the label, the React key and the end of the block's testID, so two
 * entries must not share one. These are plain strings with no link to SmartAddonVariables; a
 * renamed add-on has to be changed here as well. An entry with soon set gets an extra italic note
 * after its description.
 */
const OPTIONS: readonly { readonly chip: string; readonly description: string; readonly soon?: boolean }[] = [
  { chip: 'ApplicantName', description: 'Adds the applicant’s first name' },
  {
    chip: 'TimeSlots',
    description:
      'Allows you to suggest meeting times that applicants can pick from. When the applicant confirms, we add them to your calendar.',
  },
  { chip: 'Location', description: 'Adds an address to the message that you can easily change.' },
  {
    chip: 'Onboarding',
    description: 'Sends a link where the applicant can fill out their contract info.',
    soon: true,
  },
];

/** A static sheet that explains the Smart Add-ons. */
export function SmartAddonInfoModal() {
  // Null until the sheet has mounted, hence the optional call in onClose.
  const sheet = useRef<SheetHandle>(null);
  // Reading the context directly lets the sheet render without a safe-area provider: the context
  // is then null and the padding falls back to 0.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <FullHeightModal
      ref={sheet}
      type={ModalType.SMART_ADDON_INFO}
      openOnMount
      testID="TEMPLATE.AddonInfoSheet"
    >
      <View testID="TEMPLATE.AddonInfo" style={{ paddingBottom: bottom }}>
        <ModalHeader onClose={() => sheet.current?.close()} />
        <AppText style={styles.title}>Smart Add-ons</AppText>
        <View style={styles.gap8} />
        <AppText style={styles.centred}>Elements that save you time.</AppText>
        <AppText style={styles.centred}>Type @ to add them to your templates</AppText>
        <View style={styles.gap24} />
        <View style={styles.options}>
          <AppText style={styles.heading}>Current options:</AppText>
          {OPTIONS.map(({ chip, description, soon }) => (
            <View key={chip} style={styles.block} testID={`TEMPLATE.AddonInfo.${chip}`}>
              <View style={styles.chipRow}>
                <SmartAddon title={chip} />
              </View>
              <AppText style={styles.description}>
                {description}
                {soon ? (
                  <>
                    {' '}
                    <AppText style={styles.soon}>More coming soon!</AppText>
                  </>
                ) : null}
              </AppText>
            </View>
          ))}
        </View>
      </View>
    </FullHeightModal>
  );
}

/**
 * Typography is spread first so that the keys after it win.
 */
const styles = StyleSheet.create({
  title: { ...StyleGuide.typography.title2, textAlign: 'center' },
  centred: { ...StyleGuide.typography.body1, textAlign: 'center' },
  gap8: { height: 8 },
  gap24: { height: 24 },
  options: { paddingHorizontal: 16, rowGap: 8 },
  heading: { ...StyleGuide.typography.headline1, color: StyleGuide.palette.coal },
  block: { padding: 16, backgroundColor: StyleGuide.palette.sugar, borderRadius: 12 },
  chipRow: { flexDirection: 'row', marginBottom: 16 },
  description: { ...StyleGuide.typography.body1 },
  soon: { fontStyle: 'italic', color: StyleGuide.palette.vanilla },
});
