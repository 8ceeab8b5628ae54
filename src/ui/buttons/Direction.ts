/**
 * Four direction names, usable as runtime values and as a type.
 */
export const Direction = {
  UP: 'UP',
  LEFT: 'LEFT',
  RIGHT: 'RIGHT',
  DOWN: 'DOWN',
} as const;

export type Direction = (typeof Direction)[keyof typeof Direction];
