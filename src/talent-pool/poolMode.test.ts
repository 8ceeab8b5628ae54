/*
 * Pins the rule that the mode hangs on the presence of a `groupId` key, not on its value: null and
 * '' still mean a group, while a `groupName` alone does not.
 */
import { describe, expect, it } from 'vitest';
import { getPoolMode, PoolMode } from './poolMode';

describe('getPoolMode', () => {
  it.each([
    ['a restaurant with a group', { id: 'r', groupId: 'g' }, PoolMode.Group],
    ['a group id of any value', { id: 'r', groupId: '' }, PoolMode.Group],
    ['a group id of null', { id: 'r', groupId: null }, PoolMode.Group],
    ['a restaurant without a group', { id: 'r', groupName: 'Named only' }, PoolMode.SuccessFee],
    ['no restaurant yet', {}, PoolMode.SuccessFee],
    ['nothing', undefined, PoolMode.SuccessFee],
  ])('%s', (_name, restaurant, mode) => {
    expect(getPoolMode(restaurant)).toBe(mode);
  });
});
