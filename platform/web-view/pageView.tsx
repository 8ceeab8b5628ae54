import { createElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { fileKindOf, SNIFF_BYTES, splitFileName } from '../file-viewer/fileKind';
import type { WebPageViewProps } from './types';

const BLANK = 'about:blank';

/** The browser's frame element; its `load` event ends loading, whatever the page answered. */
export function WebPageView({
  uri,
  headers,
  onLoadStart,
  onLoadEnd,
  startInLoadingState = false,
  renderLoading,
  style,
  testID,
}: WebPageViewProps) {
  const shown = useShownPage(uri, headers);
  const [loadedUri, setLoadedUri] = useState<string | undefined>();
  const started = useRef(onLoadStart);
  useEffect(() => {
    started.current = onLoadStart;
  });
  // Only the address counts: a new address starts a new load.
  useEffect(() => {
    started.current?.();
  }, [uri]);
  // A height of the caller's wins; without one the view fills its parent.
  const sized = StyleSheet.flatten(style)?.height !== undefined;
  return (
    <View style={[sized ? styles.box : styles.fill, style]}>
      {shown === undefined
        ? null
        : createElement('iframe', {
            key: shown.src,
            src: shown.src,
            title: uri,
            'data-testid': testID,
            // A page may run its scripts, but in an origin of its own: it cannot reach the app. A
            // sandboxed frame shows no PDF, so a file whose bytes prove it passive goes without.
            sandbox: shown.sandboxed ? 'allow-scripts allow-popups' : undefined,
            referrerPolicy: 'no-referrer',
            onLoad: () => {
              setLoadedUri(uri);
              onLoadEnd?.();
            },
            style: { border: 0, display: 'block', width: '100%', height: '100%' },
          })}
      {startInLoadingState && loadedUri !== uri ? (
        <View style={styles.loading} pointerEvents="none" testID={testID ? `${testID}.Loading` : undefined}>
          {renderLoading ? renderLoading() : <ActivityIndicator size="large" />}
        </View>
      ) : null}
    </View>
  );
}

interface ShownPage {
  readonly src: string;
  readonly sandboxed: boolean;
}

function isWebAddress(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Web addresses and the app's own pages; anything else (`javascript:`, `data:`) shows nothing. */
function framedAddress(uri: string): string {
  return /^\/(?!\/)/.test(uri) || isWebAddress(uri) ? uri : BLANK;
}

function extensionOf(uri: string): string {
  return splitFileName(new URL(uri).pathname.split('/').pop() ?? '').extension;
}

/**
 * Fetched bytes are shown from an object address of the app's own origin, so only a PDF file or a
 * picture that its bytes prove is shown, under that type; anything else shows an empty page.
 */
async function fetchedFile(uri: string, headers: Record<string, string>): Promise<Blob | undefined> {
  const answer = await fetch(uri, { headers, credentials: 'omit' });
  if (!answer.ok) return undefined;
  const blob = await answer.blob();
  const head = new Uint8Array(await blob.slice(0, SNIFF_BYTES).arrayBuffer());
  const kind = fileKindOf(answer.headers.get('content-type'), head, extensionOf(uri));
  return kind.action === 'show' ? new Blob([blob], { type: kind.type }) : undefined;
}

/** The frame's address: the page itself, or with headers the object address of what they fetched. */
function useShownPage(
  uri: string,
  headers: Readonly<Record<string, string>> | undefined,
): ShownPage | undefined {
  const headerKey = headers ? JSON.stringify(headers) : '';
  const [fetched, setFetched] = useState<{ uri: string; headerKey: string; page: ShownPage } | undefined>();
  useEffect(() => {
    if (!headerKey) return undefined;
    let live = true;
    let address: string | undefined;
    const show = (page: ShownPage) => {
      if (live) setFetched({ uri, headerKey, page });
    };
    const blank = { src: BLANK, sandboxed: true };
    if (!isWebAddress(uri)) {
      show(blank);
      return undefined;
    }
    fetchedFile(uri, JSON.parse(headerKey) as Record<string, string>)
      .then((blob) => {
        if (!live) return;
        if (!blob) {
          show(blank);
          return;
        }
        address = URL.createObjectURL(blob);
        show({ src: address, sandboxed: false });
      })
      // A refused or failed request shows an empty page, as a frame does for an unreachable one.
      .catch(() => show(blank));
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [uri, headerKey]);
  if (!headerKey) return { src: framedAddress(uri), sandboxed: true };
  return fetched?.uri === uri && fetched.headerKey === headerKey ? fetched.page : undefined;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
