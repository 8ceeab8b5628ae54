/** Reads a picked file's local address into bytes; `fetch` handles `blob:` and `data:` addresses. */
export async function readLocalFile(localUri: string): Promise<Blob> {
  const response = await fetch(localUri);
  if (!response.ok) throw new Error(`The picked file could not be read (status ${response.status}).`);
  return response.blob();
}
