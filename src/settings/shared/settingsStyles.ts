import { StyleSheet } from 'react-native';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';

/** The texts and the right-hand box of the settings list rows. */
export const stylesListItem = StyleSheet.create({
  listText: { ...StyleGuide.typography.body1 },
  listTextLarge: { ...StyleGuide.typography.body1 },
  listSubText: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
  listArrow: {
    width: 32,
    height: 32,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
});

/** The explanatory block under a settings screen's header. */
export const stylesHeader = StyleSheet.create({
  subHeadingWrapper: { alignItems: 'center', marginBottom: Space.small, marginHorizontal: Space.large },
  subHeadingText: { ...StyleGuide.typography.body2, textAlign: 'center', color: StyleGuide.palette.coal },
});
