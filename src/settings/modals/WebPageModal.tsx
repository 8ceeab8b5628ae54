import { PublicUrls } from '../../navigation/helpers/PublicUrls';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';
import { ModalType } from '../../store/slices/modalType';

type WebPageKind = typeof ModalType.PRIVACY_POLICY | typeof ModalType.TERMS_AND_CONDITIONS;

export interface WebPageModalProps {
  readonly link: string;
  /**
   * The kind this sheet closes. Given by the router: telling the kind from the link alone mixes the
   * two up when both pages share an address (or neither is set), and the other kind stays open.
   */
  readonly type?: WebPageKind;
}

export function webPageKindFor(link: string): WebPageKind {
  return link === PublicUrls.PRIVACY ? ModalType.PRIVACY_POLICY : ModalType.TERMS_AND_CONDITIONS;
}

/** A public web page in a full-height sheet; a stand-in until the page view lands. */
export function WebPageModal({ link, type }: WebPageModalProps) {
  const kind = type ?? webPageKindFor(link);
  return <FullHeightPlaceholder kind={kind} name="WebPageModal" inputs={{ link }} />;
}
