import type { ReactNode } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import type { ShowToast } from './types';

const KIND = 'appContent';

interface ContentProps {
  readonly content: ReactNode;
}

const config: ToastConfig = {
  [KIND]: ({ props }: { props: ContentProps }) => props.content,
};

export const showToast: ShowToast = ({ content, edge, offset }) => {
  const props: ContentProps = { content };
  Toast.show({
    type: KIND,
    position: edge,
    ...(offset === undefined ? {} : edge === 'top' ? { topOffset: offset } : { bottomOffset: offset }),
    props,
  });
};

/** Mounted once, after everything else of the root, so toasts stand above screens and sheets. */
export function ToastHost() {
  return <Toast config={config} />;
}
