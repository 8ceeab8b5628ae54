import {
  BottomTabBar,
  TabBarLayoutCallbackContext,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useDrawnSize } from './drawnLayout';

/**
 * The bottom tab bar, telling the tabs its size only when that says something new: a tab bar
 * covered by a pushed card reports 0 by 0, and every tab's scene would be laid out again for it.
 */
function DrawnTabBar(props: BottomTabBarProps) {
  const report = useContext(TabBarLayoutCallbackContext);
  const drawn = useDrawnSize(report);
  return (
    <TabBarLayoutCallbackContext.Provider value={report ? drawn : undefined}>
      <BottomTabBar {...props} />
    </TabBarLayoutCallbackContext.Provider>
  );
}

export const renderDrawnTabBar = (props: BottomTabBarProps) => <DrawnTabBar {...props} />;
