import { useEffect, type ReactNode } from 'react';
import Toast, { type ToastConfig, type ToastShowParams } from 'react-native-toast-message';
import { useDeferredMount } from '../rendering/deferredMount';
import type { HideToast, ShowToast } from './types';

const KIND = 'appContent';

interface ContentProps {
  readonly content: ReactNode;
}

const config: ToastConfig = {
  [KIND]: ({ props }: { props: ContentProps }) => props.content,
};

// The presenter mounts a moment after the first screen (its animations cost the first commit);
// a toast asked for before then waits for it. One toast shows at once, so the last one waits.
let presenterUp = false;
let waiting: ToastShowParams | undefined;

export const showToast: ShowToast = ({ content, edge, offset }) => {
  const props: ContentProps = { content };
  const params: ToastShowParams = {
    type: KIND,
    position: edge,
    ...(offset === undefined ? {} : edge === 'top' ? { topOffset: offset } : { bottomOffset: offset }),
    props,
  };
  if (presenterUp) Toast.show(params);
  else waiting = params;
};

export const hideToast: HideToast = () => {
  waiting = undefined;
  if (presenterUp) Toast.hide();
};

/** Mounted once, after everything else of the root, so toasts stand above screens and sheets. */
export function ToastHost() {
  return useDeferredMount() ? <Presenter /> : null;
}

function Presenter() {
  useEffect(() => {
    presenterUp = true;
    if (waiting) Toast.show(waiting);
    waiting = undefined;
    return () => {
      presenterUp = false;
    };
  }, []);
  return <Toast config={config} />;
}
