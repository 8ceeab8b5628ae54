import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import { AppText } from '../ui/text/AppText';

export interface ApplicantsProps {
  /** The main stack gives false: the four applicant tabs. */
  readonly isCandidates?: boolean;
}

/** Stand-in for the applicants screen; takes {`tabIndex`}, optional. */
export function Applicants({ isCandidates = false }: ApplicantsProps) {
  return (
    <ScreenPlaceholder area="APPLICANTS" name="Applicants">
      <AppText testID="APPLICANTS.IsCandidates">{`isCandidates: ${String(isCandidates)}`}</AppText>
    </ScreenPlaceholder>
  );
}
