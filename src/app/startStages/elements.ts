// One stage of the web start: the navigation's shared elements and the colour library they use.
export { Header } from '@react-navigation/elements';
