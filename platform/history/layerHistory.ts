import type { AddressBar, LayerHistory } from './types';

// Phones: no session history; a layer's back goes through the platform's back handler.

export const layerHistory: LayerHistory = {
  push: () => ({ leave: () => undefined }),
};

export const addressBar: AddressBar = { current: () => null, keepFirstEntry: () => undefined };
