/** Failure codes, the same texts as Firestore's. */
export type DocumentErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

const CODES: ReadonlySet<string> = new Set<DocumentErrorCode>([
  'cancelled',
  'unknown',
  'invalid-argument',
  'deadline-exceeded',
  'not-found',
  'already-exists',
  'permission-denied',
  'resource-exhausted',
  'failed-precondition',
  'aborted',
  'out-of-range',
  'unimplemented',
  'internal',
  'unavailable',
  'data-loss',
  'unauthenticated',
]);

// Failures that may pass if the same request is tried again later.
const TEMPORARY: ReadonlySet<DocumentErrorCode> = new Set<DocumentErrorCode>([
  'unavailable',
  'deadline-exceeded',
  'aborted',
  'resource-exhausted',
]);

/**
 * A failed read, write or listener. Messages name paths and fields, never stored values, so they
 * are safe to report.
 */
export class DocumentDatabaseError extends Error {
  readonly code: DocumentErrorCode;

  constructor(code: DocumentErrorCode, message: string) {
    super(message);
    this.name = 'DocumentDatabaseError';
    this.code = code;
  }

  /** True when trying again later may succeed. */
  get temporary(): boolean {
    return TEMPORARY.has(this.code);
  }

  override toString(): string {
    return `DocumentDatabaseError (${this.code}): ${this.message}`;
  }
}

export function isDocumentErrorCode(value: unknown): value is DocumentErrorCode {
  return typeof value === 'string' && CODES.has(value);
}

export function isDocumentDatabaseError(value: unknown): value is DocumentDatabaseError {
  return value instanceof DocumentDatabaseError;
}

/**
 * Any caught failure as a `DocumentDatabaseError`: Firestore errors keep their code (with or
 * without the "firestore/" prefix), anything else becomes "unknown".
 */
export function toDocumentDatabaseError(caught: unknown): DocumentDatabaseError {
  if (caught instanceof DocumentDatabaseError) return caught;
  if (typeof caught === 'object' && caught !== null) {
    const record = caught as { code?: unknown; message?: unknown };
    const rawCode = typeof record.code === 'string' ? record.code.replace(/^firestore\//, '') : undefined;
    const message = typeof record.message === 'string' ? record.message : String(caught);
    return new DocumentDatabaseError(isDocumentErrorCode(rawCode) ? rawCode : 'unknown', message);
  }
  return new DocumentDatabaseError('unknown', String(caught));
}
