import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../platform/sheet/types';
import { WebPageView } from '../../../platform/web-view/pageView';
import { Config } from '../../app/Config';
import { useModalContext } from '../../store/slices/modalContext';
import { ModalType } from '../../store/slices/modalType';
import { FullHeightModal, useFullHeightModalHeight } from '../../ui/sheets/FullHeightModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { Color } from '../../ui/tokens/Color';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

/** The form service's file hosts: only requests to these carry the read key. */
export const FORM_FILE_HOSTS: readonly string[] = ['api.typeform.com', 'admin.typeform.com'];

/** The read key's header, for https addresses on the allow-list only; none for anything else. */
export function authHeadersFor(
  link: string,
  key: string | undefined,
): Readonly<Record<string, string>> | undefined {
  if (!key) return undefined;
  try {
    const address = new URL(link);
    return address.protocol === 'https:' && FORM_FILE_HOSTS.includes(address.hostname.toLowerCase())
      ? { Authorization: key }
      : undefined;
  } catch {
    return undefined;
  }
}

/** The page's height report: a JSON object {event: "documentHeight", documentHeight: n}, n not 0. */
export function readHeightMessage(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message = JSON.parse(data) as { event?: unknown; documentHeight?: unknown } | null;
    if (typeof message !== 'object' || message === null || message.event !== 'documentHeight')
      return undefined;
    const height = message.documentHeight;
    return typeof height === 'number' && Number.isFinite(height) && height !== 0 ? height : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The sheet of `CV`: a file of the form service in an in-app page view, as high as the sheet
 * leaves below its header. That height comes from the sheet and the header alone: a height read
 * from a layout holding the page view would follow the view itself.
 */
export function CvModal() {
  const sheet = useRef<SheetHandle>(null);
  const link = useModalContext(ModalType.CV).link;
  const sheetHeight = useFullHeightModalHeight();
  const [headerHeight, setHeaderHeight] = useState(0);
  const hasLink = typeof link === 'string' && link !== '';
  return (
    <FullHeightModal
      ref={sheet}
      type={ModalType.CV}
      openOnMount
      withFullContentHeight={false}
      testID="PROFILE.CvSheet"
      scrollViewProps={{ showsVerticalScrollIndicator: false }}
    >
      <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>
        <ModalHeader title="CV" onClose={() => sheet.current?.close()} />
      </View>
      {hasLink ? (
        <WebPageView
          testID="PROFILE.CvPage"
          uri={link}
          headers={authHeadersFor(link, Config.TYPEFORM_AUTH_READ)}
          startInLoadingState
          renderLoading={() => <ActivityIndicator size="large" color={Color.primaryColor} />}
          style={{ height: Math.max(0, sheetHeight - headerHeight) }}
        />
      ) : (
        <View style={styles.missing}>
          <AppText style={styles.missingText}>CV was not found</AppText>
        </View>
      )}
    </FullHeightModal>
  );
}

const styles = StyleSheet.create({
  missing: { paddingTop: 250, alignItems: 'center' },
  missingText: { ...StyleGuide.typography.title2, textAlign: 'center' },
});
