// One stage of the web start: the navigation container and its routers.
export { NavigationContainer } from '@react-navigation/native';
