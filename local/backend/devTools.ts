// The applicant side bound to one database, as the developer tools offer it.
import {
  emitApplicantReply,
  emitHireForm,
  emitNewApplication,
  emitRecruitmentTimerOut,
  emitSlotPick,
  type ApplicantDeps,
} from './applicant';

/**
 * Binds the same `deps` into all the methods, so callers pass just the input. `Parameters<...>[1]`
 * takes an emitter's second parameter type, so the signature here follows the emitter's.
 */
export function createApplicantSide(deps: ApplicantDeps) {
  return {
    newApplication: (input: Parameters<typeof emitNewApplication>[1]) => emitNewApplication(deps, input),
    reply: (funnelId: string, text: string) => emitApplicantReply(deps, funnelId, text),
    pickSlot: (pick: Parameters<typeof emitSlotPick>[1]) => emitSlotPick(deps, pick),
    // Without an outcome, `undefined` is passed on and `emitHireForm` decides what that means.
    sendHireForm: (funnelId: string, outcome?: 'confirmed' | 'canceled') =>
      emitHireForm(deps, funnelId, outcome),
    recruitmentTimerOut: (restaurantId: string) => emitRecruitmentTimerOut(deps, restaurantId),
  };
}

export type ApplicantSide = ReturnType<typeof createApplicantSide>;
