/**
 * A failure text with what the user typed taken out: services may echo an address, a number or a
 * code in their errors, and reports must not carry them.
 */
export function withoutTyped(text: string, typed: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const value of typed) {
    if (typeof value !== 'string') continue;
    for (const form of new Set([value, value.trim(), value.replace(/\s/g, '')])) {
      if (form.length >= 3) out = out.split(form).join('[redacted]');
    }
  }
  return out;
}
