// The web entry. The libraries and the app evaluate in stages, each in a task of its own, in the
// order their imports would evaluate them: as one task, a slow phone's page would not answer for
// most of a second after its drawn-ahead first screen shows.
import { startFirstScreen } from './app/firstScreen';
import { nextTask } from './app/yieldToBrowser';

await startFirstScreen();

const stages: readonly (() => Promise<unknown>)[] = [
  () => import('./ui/fonts.web'),
  () => import('./app/startStages/react'),
  () => import('./app/startStages/styles'),
  () => import('./app/startStages/web'),
  () => import('./app/startStages/gestures'),
  () => import('./app/startStages/navigation'),
  () => import('./app/startStages/elements'),
  () => import('./app/startStages/stack'),
  () => import('./app/startStages/domain'),
  () => import('./app/startStages/scrubbing').then((stage) => stage.runScrubberOnce()),
  () => import('./app/startStages/scrubbing').then((stage) => stage.runScrubberOnce()),
  () => import('./app/startStages/stateLibraries'),
  () => import('./app/startStages/reducers'),
  () => import('./app/startStages/sagas'),
  () => import('./app/startStages/store'),
  () => import('./app/startStages/app'),
];
for (const stage of stages) {
  await stage();
  await nextTask();
}
const { startWebApp } = await import('./app/startWebApp');
await startWebApp();
