import type { UsePagerInput } from './types';

// Phones: a swipe pages the pager.
export const usePagerInput: UsePagerInput = () => undefined;
