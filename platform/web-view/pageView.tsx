import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageViewProps } from './types';

/** The browser's frame element; its `load` event ends loading, whatever the page answered. */
export function WebPageView({ uri, headers, onLoadStart, onLoadEnd, style, testID }: WebPageViewProps) {
  const shown = useFetchedWithHeaders(uri, headers);
  const started = useRef(onLoadStart);
  useEffect(() => {
    started.current = onLoadStart;
  });
  // Only the address counts: a new address starts a new load.
  useEffect(() => {
    started.current?.();
  }, [uri]);
  return (
    <View style={[styles.fill, style]}>
      {shown === undefined
        ? null
        : createElement('iframe', {
            key: shown,
            src: shown,
            title: uri,
            'data-testid': testID,
            // A legal page needs no scripts of its own beyond reading; it may not reach the app.
            sandbox: 'allow-scripts allow-popups',
            referrerPolicy: 'no-referrer',
            onLoad: () => onLoadEnd?.(),
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
          })}
    </View>
  );
}

/** The address to show: the page itself, or with headers the object address of what they fetched. */
function useFetchedWithHeaders(uri: string, headers: Readonly<Record<string, string>> | undefined) {
  const headerKey = headers ? JSON.stringify(headers) : '';
  const [fetched, setFetched] = useState<{ uri: string; headerKey: string; src?: string } | undefined>();
  useEffect(() => {
    if (!headerKey) return undefined;
    let live = true;
    let address: string | undefined;
    const init: RequestInit = {
      headers: JSON.parse(headerKey) as Record<string, string>,
      credentials: 'omit',
    };
    fetch(uri, init)
      .then(async (answer) => {
        if (!answer.ok) throw new Error(`status ${answer.status}`);
        const blob = await answer.blob();
        if (!live) return;
        address = URL.createObjectURL(blob);
        setFetched({ uri, headerKey, src: address });
      })
      // A refused or failed request shows an empty page, as a frame does for an unreachable one.
      .catch(() => live && setFetched({ uri, headerKey, src: 'about:blank' }));
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [uri, headerKey]);
  if (!headerKey) return uri;
  return fetched?.uri === uri && fetched.headerKey === headerKey ? fetched.src : undefined;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
