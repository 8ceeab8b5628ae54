/*
 * Runs a small wizard in one bottom sheet that prepares an applicant for Planday. An index into
 * `ROUTES` selects the scene, and the scenes move between each other through `jumpTo`. Applicant
 * data and departments are loaded here and handed down, so the scenes share one copy. The sheet
 * also keeps the flag for a missing document, which the gender scene sets and the info scene
 * reads.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SheetHandle } from '../../../platform/sheet/types';
import { nonEmptyTextOrNone } from '../../domain/values';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import { ModalType } from '../../store/slices/modalType';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { Space } from '../../ui/tokens/StyleGuide';
import { useProfileServices } from '../profileServices';
import { DepartmentScene, GenderScene, InfoScene } from './planday/PlandayScenes';
import { genderOf, ROUTES, type SceneKey } from './planday/plandayRules';
import { useEnrichedApplicantData, usePlandayDepartments } from './planday/usePlandayData';

/** The sheet of `SYNC_TO_PLANDAY`: adds the applicant to the restaurant's Planday account. */
export function PlandaySync() {
  const sheet = useRef<SheetHandle>(null);
  const { notify } = useProfileServices();
  const insets = useSafeAreaInsets();
  const context = useModalContext(ModalType.SYNC_TO_PLANDAY);
  const funnelId = nonEmptyTextOrNone(context.funnelId);
  const applicantId = nonEmptyTextOrNone(context.applicantId);
  // A missing id is only reported; the sheet still draws, and the scenes receive the undefined id.
  useEffect(() => {
    // Once per opening, not on every drawing of the sheet.
    if (!funnelId || !applicantId)
      notify(`PlandaySync: missing ids funnelId=${String(funnelId)} applicantId=${String(applicantId)}`);
  }, [funnelId, applicantId, notify]);
  const [index, setIndex] = useState(0);
  // Held here because only the current scene is mounted, so a flag kept inside `GenderScene` would
  // be gone on the return to `InfoScene`. Nothing here sets it back to false while the sheet is
  // mounted.
  const [documentMissing, setDocumentMissing] = useState(false);
  // The fallback to the first route also satisfies indexed access, which may be undefined to the
  // type checker.
  const route = ROUTES[index] ?? ROUTES[0]!;
  // `findIndex` gives -1 for a key without a route, and `Math.max` turns that into 0, the first
  // route.
  const jumpTo = (key: SceneKey) =>
    setIndex(
      Math.max(
        0,
        ROUTES.findIndex((r) => r.key === key),
      ),
    );
  const { enrichedApplicantData } = useEnrichedApplicantData(applicantId);
  const { departments, isLoading } = usePlandayDepartments();
  const gender = genderOf(enrichedApplicantData);
  const enrichedId = nonEmptyTextOrNone(enrichedApplicantData?.id);

  // Functions, not elements, so only the scene of the current route is built. The `Record` type
  // makes the compiler demand an entry for each `SceneKey`. For `info` the missing-document flag
  // stops counting once an enriched id has arrived.
  const scenes: Record<SceneKey, () => ReactElement> = {
    info: () => (
      <InfoScene
        jumpTo={jumpTo}
        funnelId={funnelId}
        applicantId={applicantId}
        gender={gender}
        departments={departments}
        isLoadingDepartments={isLoading}
        documentMissing={documentMissing && !enrichedId}
      />
    ),
    gender: () => (
      <GenderScene
        jumpTo={jumpTo}
        gender={gender}
        applicantId={applicantId}
        enrichedId={enrichedId}
        documentMissing={documentMissing}
        onDocumentMissing={() => setDocumentMissing(true)}
      />
    ),
    department: () => <DepartmentScene jumpTo={jumpTo} funnelId={funnelId} departments={departments} />,
  };

  // The title and back button follow the current route. A route without a `backScene` goes back to
  // `info`, which itself has no back button.
  return (
    <BottomSheetModal ref={sheet} type={ModalType.SYNC_TO_PLANDAY} openOnMount testID="PROFILE.PlandaySheet">
      <ModalHeader
        title={route.title}
        noBottomBorder
        backButtonVisible={route.key !== 'info'}
        onBackPressed={() => jumpTo(route.backScene ?? 'info')}
        onClose={() => sheet.current?.close()}
      />
      {scenes[route.key]()}
      <View style={{ height: Space.small + insets.bottom }} />
    </BottomSheetModal>
  );
}
