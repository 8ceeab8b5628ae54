/*
 * Pins the list of restaurant-wide template kinds and checks its predicate against the values of
 * TemplateType and against values outside it.
 */
import { describe, expect, it } from 'vitest';
import { TemplateType } from './enumerations';
import { isRestaurantLevelTemplate, restaurantLevelTemplates } from './templateLevels';

describe('isRestaurantLevelTemplate', () => {
  it('lists the two restaurant-wide kinds in order', () => {
    expect(restaurantLevelTemplates).toEqual(['AUTO_REPLY', 'AUTO_REJECTION']);
  });

  it.each(
    Object.values(TemplateType).map((kind) => [kind, kind === 'AUTO_REPLY' || kind === 'AUTO_REJECTION']),
  )('%s → %s', (kind, expected) => {
    expect(isRestaurantLevelTemplate(kind)).toBe(expected);
  });

  // it.each spreads each inner array into arguments, so [['AUTO_REPLY']] passes the array
  // ['AUTO_REPLY'], not the string inside it.
  it.each([['auto_reply'], ['AUTO_REPLY '], [''], [undefined], [null], [42], [['AUTO_REPLY']]])(
    'is false for the value %j outside the table',
    (value) => {
      expect(isRestaurantLevelTemplate(value)).toBe(false);
    },
  );
});
