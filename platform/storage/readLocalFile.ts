// Only addresses of files on this device: a picked file is a blob: or data: address on the web.
// A network address here would fetch (and then store) whatever another server answers.
const LOCAL_ADDRESS = /^(blob|data|file):/i;

export const LOCAL_FILE_MESSAGES = {
  notLocal: 'Only a file picked on this device can be uploaded.',
} as const;

/** Reads a picked file's local address into bytes; `fetch` handles `blob:` and `data:` addresses. */
export async function readLocalFile(localUri: string): Promise<Blob> {
  if (typeof localUri !== 'string' || !LOCAL_ADDRESS.test(localUri.trim())) {
    throw new Error(LOCAL_FILE_MESSAGES.notLocal);
  }
  const response = await fetch(localUri);
  if (!response.ok) throw new Error(`The picked file could not be read (status ${response.status}).`);
  return response.blob();
}
