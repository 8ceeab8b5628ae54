/** A link's query as a record; built without a prototype, so no parameter name can reach one. */
export type QueryParams = Readonly<Record<string, string>>;

// A malformed escape keeps its raw text rather than failing the whole link.
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The query parameters of an address, name to decoded value; no query gives an empty record.
 * The fragment is not part of the query. A repeated name keeps its last value; a name without
 * "=" has the empty text. "+" stays as it is: tokens may carry it unescaped.
 */
export function parseQueryParamsToJSON(url: string): QueryParams {
  const params: Record<string, string> = Object.create(null) as Record<string, string>;
  if (typeof url !== 'string') return params;
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const start = address.indexOf('?');
  if (start < 0) return params;
  const query = address.slice(start + 1);
  for (const part of query.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    if (name === '') continue;
    params[name] = eq < 0 ? '' : decode(part.slice(eq + 1));
  }
  return params;
}
