// One stage of the web start: the stack navigator and its screens.
export { createStackNavigator } from '@react-navigation/stack';
