import { StyleSheet, type TextStyle } from 'react-native';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { isAndroid } from '../../ui/tokens/os';

const text: TextStyle = { fontSize: 16, lineHeight: 24, fontWeight: '400' };

/** Shared by the Smart Add-on editor and the read-only preview. */
export const editorStyles = StyleSheet.create({
  text,
  placeholder: { ...text, color: 'rgba(0, 0, 0, 0.1)' },
  // An inline chip: it holds the token's own characters, so text around it keeps its place.
  chip: {
    backgroundColor: StyleGuide.palette.baseSalt,
    borderRadius: 12,
    color: '#333',
    ...(isAndroid() ? {} : { boxShadow: '0px 1px 1px rgba(0,0,0, 0.5)' }),
  } as TextStyle,
  hiddenUnderscore: { color: 'transparent' },
  strip: {
    position: 'absolute',
    left: -16,
    right: -16,
    top: 0,
    backgroundColor: StyleGuide.palette.baseMsg,
  },
});
