// One stage of the web start: the store, created (and its sagas started) as it loads.
export { store } from '../../store/store';
