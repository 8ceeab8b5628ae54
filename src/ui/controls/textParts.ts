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

/** Splits a text into plain parts and the parts that match one of the rules (first rule wins). */
export function splitByRules(text: string, rules: readonly PatternRule[]): TextPart[] {
  const parts: TextPart[] = [];
  let rest = text;
  while (rest.length > 0) {
    let best: { index: number; length: number; rule: number } | undefined;
    rules.forEach((rule, ruleIndex) => {
      // A fresh non-global copy: a caller's `g` flag would make exec stateful.
      const pattern = new RegExp(rule.pattern.source, rule.pattern.flags.replace(/[gy]/g, ''));
      const match = pattern.exec(rest);
      // Empty matches would never advance.
      if (!match || match[0].length === 0) return;
      if (!best || match.index < best.index) {
        best = { index: match.index, length: match[0].length, rule: ruleIndex };
      }
    });
    if (!best) {
      parts.push({ text: rest });
      break;
    }
    if (best.index > 0) parts.push({ text: rest.slice(0, best.index) });
    parts.push({ text: rest.slice(best.index, best.index + best.length), rule: best.rule });
    rest = rest.slice(best.index + best.length);
  }
  return parts;
}
