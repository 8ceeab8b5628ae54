// One stage of the web start: the navigation libraries.
export { createStackNavigator } from '@react-navigation/stack';
