// The web StyleSheet with a `create` that compiles each style, and inserts its CSS rules, when a
// component first reads it rather than when its module loads: start-up then pays only for the
// styles its first screen draws. Each style object keeps its identity, so it compiles to the same
// class names as an eager `create` gives.
import WebStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

function create(styles) {
  const sheet = {};
  for (const key of Object.keys(styles)) {
    let compiled = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          WebStyleSheet.create({ [key]: styles[key] });
        }
        return styles[key];
      },
    });
  }
  return sheet;
}

// The web StyleSheet is also a function: it resolves styles to DOM props.
function StyleSheet(styles, options) {
  return WebStyleSheet(styles, options);
}
Object.assign(StyleSheet, WebStyleSheet, { create });

export default StyleSheet;
