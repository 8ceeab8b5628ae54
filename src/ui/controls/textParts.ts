// A text cut into the parts that match given patterns and the plain text between them.

/** Anything that carries a pattern: the styled rules of a parsed text, the chat's link patterns. */
export interface PatternRule {
  readonly pattern: RegExp;
}

export interface TextPart {
  readonly text: string;
  /** Index of the rule that matched this part; absent for plain text. */
  readonly rule?: number;
}

interface Found {
  readonly index: number;
  readonly length: number;
}

/**
 * Splits a text into plain parts and the parts that match one of the rules: left to right, the
 * earliest match wins, and at one place the first rule. One pass over the text: each rule keeps
 * its next match and searches again only once a match of another rule has passed it, so no part
 * of the text is searched twice by the same rule. A rule whose next match is empty waits until
 * another rule's match has passed it.
 */
export function splitByRules(text: string, rules: readonly PatternRule[]): TextPart[] {
  // Global copies of our own: the search starts where we say, and the caller's lastIndex stays.
  const patterns = rules.map(
    ({ pattern }) => new RegExp(pattern.source, `${pattern.flags.replace(/[gy]/g, '')}g`),
  );
  // undefined: not searched yet; null: no match up to the end of the text.
  const next: (Found | null | undefined)[] = rules.map(() => undefined);
  const parts: TextPart[] = [];
  let position = 0;
  while (position < text.length) {
    let best: (Found & { rule: number }) | undefined;
    patterns.forEach((pattern, rule) => {
      let found = next[rule];
      if (found === undefined || (found !== null && found.index < position)) {
        pattern.lastIndex = position;
        const match = pattern.exec(text);
        found = match ? { index: match.index, length: match[0].length } : null;
        next[rule] = found;
      }
      if (found === null || found.length === 0) return;
      if (!best || found.index < best.index) best = { ...found, rule };
    });
    if (!best) break;
    if (best.index > position) parts.push({ text: text.slice(position, best.index) });
    parts.push({ text: text.slice(best.index, best.index + best.length), rule: best.rule });
    position = best.index + best.length;
  }
  if (position < text.length) parts.push({ text: text.slice(position) });
  return parts;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * The first parts that fit in `limit` characters. A plain part is cut to fit, never inside a
 * surrogate pair. A match is never cut, as part of an address may open another one: it is left
 * out, unless nothing would be drawn without it, when its beginning is drawn as plain text.
 */
export function clipParts(parts: readonly TextPart[], limit: number): TextPart[] {
  const kept: TextPart[] = [];
  let room = Math.max(0, limit);
  for (const part of parts) {
    if (part.text.length <= room) {
      kept.push(part);
      room -= part.text.length;
      continue;
    }
    if (part.rule === undefined || kept.length === 0) {
      const cut = room > 0 && isHighSurrogate(part.text.charCodeAt(room - 1)) ? room - 1 : room;
      if (cut > 0) kept.push({ text: part.text.slice(0, cut) });
    }
    break;
  }
  return kept;
}
