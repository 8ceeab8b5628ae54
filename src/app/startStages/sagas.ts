// One stage of the web start: the store's background tasks, before the store starts them.
export { rootSaga } from '../../store/rootSaga';
