// One stage of the web start: React's DOM renderer.
export { createRoot } from 'react-dom/client';
