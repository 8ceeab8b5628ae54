import type { PlandayDepartment } from '../../../backend/client/Api';
import { errorText } from '../../../backend/documents/access';
import type { ProfileServices } from '../../profileServices';

export const ModalRouteMap = { INFO: 'info', GENDER: 'gender', DEPARTMENT: 'department' } as const;
export type SceneKey = (typeof ModalRouteMap)[keyof typeof ModalRouteMap];

export const ROUTES: readonly { key: SceneKey; backScene?: SceneKey; title: string }[] = [
  { key: 'info', title: 'Add applicant to your Planday account' },
  { key: 'gender', backScene: 'info', title: 'Select gender' },
  { key: 'department', backScene: 'info', title: 'Select department' },
];

export type PlandayGender = 'male' | 'female';

export const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A department id as the answer gives it: a number, or a text that is one; anything else is none. */
function departmentIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const id = Number(value);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * The departments a Planday answer lists; malformed entries are dropped. An id is read strictly:
 * `null`, `true` or `[]` read as 0 by `Number`, and the chosen id is stored on the funnel.
 */
export function departmentsOf(answer: unknown): PlandayDepartment[] {
  if (!Array.isArray(answer)) return [];
  const departments: PlandayDepartment[] = [];
  for (const entry of answer) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name } = entry as { id?: unknown; name?: unknown };
    const departmentId = departmentIdOf(id);
    if (departmentId !== undefined && typeof name === 'string') departments.push({ id: departmentId, name });
  }
  return departments;
}

/** The gender stored in the newest enriched data document, if it is one of the two Planday takes. */
export function genderOf(document: Readonly<Record<string, unknown>> | undefined): PlandayGender | undefined {
  const value = (document?.gender as { value?: unknown } | undefined)?.value;
  return value === 'male' || value === 'female' ? value : undefined;
}

/** What a gender pick came to: stored, refused for want of the enriched document, or failed (reported). */
export type GenderPick = 'stored' | 'no-document' | 'failed';

export function createPlandayCalls(
  services: Pick<ProfileServices, 'api' | 'funnels' | 'applications' | 'notify'>,
) {
  return {
    async getDepartments(integrationId: string): Promise<PlandayDepartment[]> {
      const answer = await services.api.getPlandayDepartments({ integrationId });
      if (answer.isSuccess) return departmentsOf(answer.result);
      services.notify('planday/integration: Failed to get departments');
      return [];
    },
    async updateGender({
      applicantId,
      enrichedId,
      gender,
    }: {
      applicantId: string;
      enrichedId?: string;
      gender: string;
    }): Promise<GenderPick> {
      if (!enrichedId) {
        services.notify('Planday/Modal: document id for enriched document not provided');
        return 'no-document';
      }
      try {
        await services.applications.updateEnrichedApplicantGender({ applicantId, enrichedId, gender });
        return 'stored';
      } catch (e) {
        services.notify(`Planday/Modal: ${errorText(e)}`);
        return 'failed';
      }
    },
    async updatePlandayDepartment(funnelId: string, departmentId: number) {
      try {
        await services.funnels.updateFunnelMetaPlanday(funnelId, { departmentId });
      } catch (e) {
        services.notify(`Planday/Modal: ${errorText(e)}`);
      }
    },
  };
}

export type PlandayCalls = ReturnType<typeof createPlandayCalls>;
