// One stage of the web start: react-native-web.
export { View } from 'react-native';
