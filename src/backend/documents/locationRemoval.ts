import type { DocumentDatabase, DocumentReference } from '../../../platform/documents/types';

/**
 * Deletes a location document; when the owner's `preferences` name it as the default, the default
 * goes in the same batch, so no reader ever meets a default that names a removed location.
 */
export async function removeLocation(
  db: DocumentDatabase,
  location: DocumentReference,
  owner: DocumentReference,
  defaultField: 'defaultInterviewLocationId' | 'defaultTrialLocationId',
): Promise<void> {
  const preferences: unknown = (await db.getDoc(owner)).data()?.preferences;
  const isDefault =
    typeof preferences === 'object' &&
    preferences !== null &&
    (preferences as Record<string, unknown>)[defaultField] === location.id;
  const batch = db.writeBatch();
  batch.delete(location);
  if (isDefault) batch.update(owner, { [`preferences.${defaultField}`]: db.deleteField() });
  await batch.commit();
}
