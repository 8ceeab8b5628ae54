import type { BuildOptions } from 'vite';

type OnLog = NonNullable<NonNullable<BuildOptions['rolldownOptions']>['onLog']>;

/**
 * The build's messages without those known and accepted, so that a new one stands out. lottie-web
 * runs an animation's expressions through `eval`; the app's animations have none.
 */
export const onBuildLog: OnLog = (level, log, handler) => {
  if (log.code === 'EVAL' && log.id?.includes('/node_modules/lottie-web/')) return;
  handler(level, log);
};
