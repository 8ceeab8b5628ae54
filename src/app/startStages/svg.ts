// One stage of the web start: the vector drawing library the sign-in's logo and buttons draw with.
export { default as Svg, Path } from 'react-native-svg';
