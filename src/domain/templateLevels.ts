import { TemplateType } from './enumerations';

/** Kinds stored once per restaurant, shared by every member; all other kinds are per user. */
export const restaurantLevelTemplates: readonly TemplateType[] = Object.freeze([
  TemplateType.AUTO_REPLY,
  TemplateType.AUTO_REJECTION,
]);

/** True for the two restaurant-wide kinds; any other value, stored or not, is false. */
export function isRestaurantLevelTemplate(templateType: unknown): boolean {
  return (
    typeof templateType === 'string' && (restaurantLevelTemplates as readonly string[]).includes(templateType)
  );
}
