// One stage of the web start: the state libraries the store and its bindings are built on.
export { legacy_createStore } from 'redux';
export { default as createSagaMiddleware } from 'redux-saga';
export { Provider } from 'react-redux';
