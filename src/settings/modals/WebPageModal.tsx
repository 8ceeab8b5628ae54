import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../platform/sheet/types';
import { WebPageView } from '../../../platform/web-view/pageView';
import { PublicUrls } from '../../navigation/helpers/PublicUrls';
import { ModalType } from '../../store/slices/modalType';
import { WindowSize } from '../../ui/helpers/WindowSize';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { Color } from '../../ui/tokens/Color';

type WebPageKind = typeof ModalType.PRIVACY_POLICY | typeof ModalType.TERMS_AND_CONDITIONS;

export interface WebPageModalProps {
  readonly link: string;
  /**
   * The kind this sheet closes. Given by the router: telling the kind from the link alone mixes the
   * two up when both pages share an address (or neither is set), and the other kind stays open.
   */
  readonly type?: WebPageKind;
}

export function webPageKindFor(link: string): WebPageKind {
  return link === PublicUrls.PRIVACY ? ModalType.PRIVACY_POLICY : ModalType.TERMS_AND_CONDITIONS;
}

/** The sheet's title for one of the two public pages; empty for any other address. */
export function mapLinkToTitle(link: string): string {
  if (link === PublicUrls.PRIVACY) return 'Privacy Policy';
  if (link === PublicUrls.TERMS_AND_CONDITIONS) return 'Terms and Conditions';
  return '';
}

/**
 * A public web page in a full-height sheet. The page scrolls by itself inside a view as high as
 * the sheet's laid-out height.
 */
export function WebPageModal({ link, type }: WebPageModalProps) {
  const kind = type ?? webPageKindFor(link);
  const sheet = useRef<SheetHandle>(null);
  const [height, setHeight] = useState(WindowSize.window.height);
  const [loading, setLoading] = useState(true);
  return (
    <FullHeightModal
      ref={sheet}
      type={kind}
      openOnMount
      withFullContentHeight={false}
      testID={`USER.WebPage.${kind}`}
      scrollViewProps={{ showsVerticalScrollIndicator: false }}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      <ModalHeader title={mapLinkToTitle(link)} onClose={() => sheet.current?.close()} />
      <View style={{ height }}>
        <WebPageView testID="USER.WebPageView" uri={link} onLoadEnd={() => setLoading(false)} />
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator testID="USER.WebPageLoading" size="large" color={Color.primaryColor} />
          </View>
        ) : null}
      </View>
    </FullHeightModal>
  );
}

const styles = StyleSheet.create({
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
