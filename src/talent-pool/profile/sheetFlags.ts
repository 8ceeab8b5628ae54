import { useEffect, useState } from 'react';
import { StoreKey, type AsyncStoreApi } from '../../app/AsyncStore';
import { usePoolServices } from './poolServices';

type SheetKey = typeof StoreKey.HIDE_INVITE_TALENT_MODAL | typeof StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL;

/** True unless the key holds a true value; a key that cannot be read shows the sheet. */
async function shouldShow(store: AsyncStoreApi, key: SheetKey): Promise<boolean> {
  try {
    return (await store.getItem(key)) !== true;
  } catch {
    // The store has reported it.
    return true;
  }
}

export const getShouldShowIntroduceTalentModal = (store: AsyncStoreApi): Promise<boolean> =>
  shouldShow(store, StoreKey.HIDE_INVITE_TALENT_MODAL);

export const getShouldShowRemoveFromPoolModal = (store: AsyncStoreApi): Promise<boolean> =>
  shouldShow(store, StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL);

/** Read once, when the caller first shows: a later tick takes effect the next time. */
function useShowFlag(read: (store: AsyncStoreApi) => Promise<boolean>): boolean {
  const { deviceStore } = usePoolServices();
  const [show, setShow] = useState(true);
  useEffect(() => {
    let live = true;
    void read(deviceStore).then((value) => {
      if (live) setShow(value);
    });
    return () => {
      live = false;
    };
  }, [deviceStore, read]);
  return show;
}

export function useSharedTalentPoolModal(): { readonly showSharedTalentPoolModal: boolean } {
  return { showSharedTalentPoolModal: useShowFlag(getShouldShowIntroduceTalentModal) };
}

export function useRemoveFromPoolModal(): { readonly showRemoveFromPoolModal: boolean } {
  return { showRemoveFromPoolModal: useShowFlag(getShouldShowRemoveFromPoolModal) };
}

/**
 * The sheets' "Don’t show this again": true under the key while ticked, no key while not. The
 * key changes at once; a failed write is the store's to report and the box flips all the same.
 */
export function useDontShowAgain(key: SheetKey): { readonly ticked: boolean; readonly toggle: () => void } {
  const { deviceStore } = usePoolServices();
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    const write = ticked ? deviceStore.removeItem(key) : deviceStore.setItem({ key, value: true });
    void write.catch(() => undefined);
    setTicked(!ticked);
  };
  return { ticked, toggle };
}
