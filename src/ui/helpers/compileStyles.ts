/**
 * Reads every style of `sheets`. The web's style sheets are made when a style is first read (so
 * start-up pays only for what its first screen draws); a screen that is likely next has them made
 * at a quiet moment with this, so the tap that opens it only draws. Elsewhere it reads values.
 */
export function compileStyles(sheets: readonly object[]): void {
  for (const sheet of sheets) Object.values(sheet);
}
