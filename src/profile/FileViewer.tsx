/*
 * Turns a stored CV link into a pressable entry that downloads and opens the file. Each render
 * passes the link through sanitizeUrl and falls back to the error row when it is not valid. A
 * press hands the encoded address to the viewer; a result that is not ok leads to one alert for
 * the user and one report through notify. A ref and a state value both follow the running
 * download: the ref turns away repeated presses, the state drives what is drawn.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { FileViewer } from '../../platform/file-viewer/types';
import { showAlert } from '../../platform/alert/alert';
import { useTranslation } from '../domain/translation';
import { AppText } from '../ui/text/AppText';
import { ProfileImageLoader } from '../ui/transitions/ProfileImageLoader';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { reportable } from '../backend/Files';
import { fileViewer } from './fileViewerService';
import { cvFileName, describeFileAddress, sanitizeUrl, webAddressOf } from './cvFile';
import { useProfileServices } from './profileServices';

export const INVALID_FILE_TITLE = 'Invalid file';
export const INVALID_FILE_MESSAGE =
  'This file seems to have been corrupted or might not exist, please try again. We are looking into it';

export function FileError() {
  const t = useTranslation();
  return (
    <View testID="PROFILE.FileError" style={styles.row}>
      <AppText style={StyleGuide.typography.body1}>{t('No CV Attached')}</AppText>
    </View>
  );
}

export function FileLoading() {
  const t = useTranslation();
  return (
    <View testID="PROFILE.FileLoading" style={styles.row}>
      <AppText style={[StyleGuide.typography.body1, styles.link]}>{`${t('Loading')}...`}</AppText>
      <ProfileImageLoader width={20} height={20} />
    </View>
  );
}

export interface FileViewerContainerProps {
  readonly link?: unknown;
  readonly onPress?: () => void;
  readonly children: (state: { readonly isDownloading: boolean }) => ReactNode;
  readonly testID?: string;
  /**
   * Takes the place of the shared viewer, which is otherwise looked up at the press and not during
   * render.
   */
  readonly viewer?: FileViewer;
}

/** A pressable entry that fetches the CV and opens it; `FileError` without a usable address. */
export function FileViewerContainer({ link, onPress, children, testID, viewer }: FileViewerContainerProps) {
  const { notify } = useProfileServices();
  const [isDownloading, setDownloading] = useState(false);
  // A ref changes at once, while isDownloading changes only with the next render; two quick
  // presses could both pass a check on the state.
  const busy = useRef(false);
  const { isLinkValid, encodedUrl } = sanitizeUrl(link);

  const open = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    // Runs after the busy check, so a press that is turned away does not reach the caller.
    onPress?.();
    setDownloading(true);
    try {
      const address = webAddressOf(encodedUrl);
      // Only web addresses are fetched; anything else is as good as a missing file.
      const result = address
        ? await (viewer ?? fileViewer()).openRemoteFile(encodedUrl, cvFileName(address))
        : ({ ok: false, reason: 'not a web address' } as const);
      if (!result.ok) {
        showAlert(INVALID_FILE_TITLE, INVALID_FILE_MESSAGE);
        // Named by the link as stored: encoding puts its query into the last path piece. A
        // failure's text may quote the requested address, query and all.
        const named = describeFileAddress(typeof link === 'string' ? link : '');
        // split and join replace every literal occurrence of the encoded address, with no pattern
        // characters to escape. "network error while reading" plus the full address thus keeps its
        // wording but ends in host and path alone.
        notify(`Failed to open CV file ${named}: ${reportable(result.reason.split(encodedUrl).join(named))}`);
      }
    } finally {
      // Cleared in finally so that the entry can be pressed again after a failure as well as after
      // a success.
      busy.current = false;
      setDownloading(false);
    }
  }, [encodedUrl, link, notify, onPress, viewer]);

  // Stays below the hooks: a link that turns valid between renders must not change how many hooks
  // run.
  if (!isLinkValid) return <FileError />;
  return (
    <Pressable testID={testID} accessibilityRole="link" disabled={isDownloading} onPress={() => void open()}>
      {children({ isDownloading })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  link: { color: StyleGuide.palette.primary, marginRight: 4 },
});
