// One stage of the web start: the app's root component and its providers.
export { App } from '../App';
