// One stage of the web start: the store's reducers and the records they keep.
export { rootReducer } from '../../store/rootReducer';
