import { Text } from 'react-native';
import type { StyledRun } from './types';

/** Runs as nested texts, each on its own style over its parent's. */
export function runElements(runs: readonly StyledRun[]) {
  return runs.map((run, i) => (
    <Text key={i} style={run.style} testID={run.testID}>
      {run.parts ? runElements(run.parts) : run.text}
    </Text>
  ));
}
