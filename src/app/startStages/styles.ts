// One stage of the web start: react-native-web's style sheet and its compiler.
export { default as WebStyleSheet } from 'react-native-web/dist/exports/StyleSheet/index.js';
