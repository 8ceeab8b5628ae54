import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageViewProps } from './types';

/** The browser's frame element; its `load` event ends loading, whatever the page answered. */
export function WebPageView({ uri, onLoadStart, onLoadEnd, style, testID }: WebPageViewProps) {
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
      {createElement('iframe', {
        key: uri,
        src: uri,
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
