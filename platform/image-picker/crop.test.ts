/*
 * Runs the square crop over landscape, portrait, square and empty sizes; odd margins round down,
 * so 800 x 1201 leaves 401 spare rows and starts at y 200.
 */
import { describe, expect, it } from 'vitest';
import { centredSquare } from './crop';

describe('centredSquare', () => {
  it.each([
    { width: 400, height: 400, rect: { x: 0, y: 0, size: 400 } },
    { width: 1200, height: 800, rect: { x: 200, y: 0, size: 800 } },
    { width: 800, height: 1201, rect: { x: 0, y: 200, size: 800 } },
    { width: 10, height: 3, rect: { x: 3, y: 0, size: 3 } },
    { width: 0, height: 50, rect: { x: 0, y: 25, size: 0 } },
  ])('$width x $height keeps $rect', ({ width, height, rect }) => {
    expect(centredSquare(width, height)).toEqual(rect);
  });
});
