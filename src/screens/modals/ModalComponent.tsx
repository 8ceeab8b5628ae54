import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { ErrorReporter, type ErrorReporterApi } from '../../app/ErrorReporter';
import type { RootState } from '../../store/initialState';
import type { ModalType } from '../../store/slices/modalType';
import { getModalForType, hasSheet, unsupportedModalMessage } from './getModalForType';

const selectModal = (state: RootState) => state.modal;

/** The router over a given reporter; the app uses `ModalComponent`. */
export function createModalComponent(reporter: Pick<ErrorReporterApi, 'notify'>) {
  return function ModalComponent() {
    const modal = useSelector(selectModal);
    // Key order is opening order, and the sheets are drawn in it.
    const kinds = Object.keys(modal) as ModalType[];
    const unsupported = kinds.filter((kind) => !hasSheet(kind)).join(' ');
    const reported = useRef(new Set<string>());

    // A kind without a sheet is a programming error: report it once while it stays open and draw
    // nothing for it, so the other open sheets still show.
    useEffect(() => {
      const open = new Set(unsupported === '' ? [] : unsupported.split(' '));
      for (const kind of open) {
        if (reported.current.has(kind)) continue;
        reported.current.add(kind);
        reporter.notify(`ModalComponent: ${unsupportedModalMessage(kind)}`);
      }
      for (const kind of reported.current) if (!open.has(kind)) reported.current.delete(kind);
    }, [unsupported]);

    return <>{kinds.map((kind) => getModalForType(kind))}</>;
  };
}

/** The modal router: one sheet per open kind, in the order the kinds were opened. */
export const ModalComponent = createModalComponent(ErrorReporter);
