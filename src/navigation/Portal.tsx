import { createContext, useContext, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Inert } from '../../platform/inert/inert';

interface PortalRegistry {
  mount(id: string, content: ReactNode): void;
  unmount(id: string): void;
}

const PortalContext = createContext<PortalRegistry | null>(null);

/**
 * An overlay layer above its children: what a `Portal` inside places here is drawn over all of
 * them (the main stack puts one around itself, so sheets cover the tab bar too).
 */
export function PortalHost({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<ReadonlyArray<readonly [string, ReactNode]>>([]);
  const registry = useMemo<PortalRegistry>(
    () => ({
      mount: (id, content) =>
        setEntries((current) => {
          const at = current.findIndex(([key]) => key === id);
          if (at < 0) return [...current, [id, content]];
          const next = [...current];
          next[at] = [id, content];
          return next;
        }),
      unmount: (id) => setEntries((current) => current.filter(([key]) => key !== id)),
    }),
    [],
  );
  return (
    <PortalContext.Provider value={registry}>
      {/* A sheet drawn here holds the rest of the host inert, not the app around it (its dialogs). */}
      <View ref={Inert.markLayer} style={styles.fill}>
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entries.map(([id, content]) => (
            <View key={id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {content}
            </View>
          ))}
        </View>
      </View>
    </PortalContext.Provider>
  );
}

/** Draws its children in the nearest `PortalHost`; without one, in place. */
export function Portal({ children }: { readonly children: ReactNode }) {
  const registry = useContext(PortalContext);
  const id = useId();
  useEffect(() => {
    registry?.mount(id, children);
  }, [registry, id, children]);
  useEffect(() => (registry ? () => registry.unmount(id) : undefined), [registry, id]);
  return registry ? null : <>{children}</>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
