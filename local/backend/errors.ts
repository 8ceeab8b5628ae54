/** A refusal that the router answers with its status and a JSON error body. */
export class CommandError extends Error {
  override readonly name = 'CommandError';
  readonly status: number;
  /** The body field at fault, for 400 answers. */
  readonly field: string | undefined;

  constructor(status: number, message: string, field?: string) {
    super(message);
    this.status = status;
    this.field = field;
  }
}

export const malformed = (field: string, problem: string): CommandError =>
  new CommandError(400, `The field "${field}" ${problem}.`, field);

export const forbidden = (what: string): CommandError =>
  new CommandError(403, `The signed-in user may not act on ${what}.`);

export const notFound = (what: string): CommandError => new CommandError(404, `${what} was not found.`);

export const conflict = (message: string): CommandError => new CommandError(409, message);

/** The JSON body of an error answer. */
export function errorBody(error: CommandError): { error: string; field?: string } {
  return error.field === undefined ? { error: error.message } : { error: error.message, field: error.field };
}
