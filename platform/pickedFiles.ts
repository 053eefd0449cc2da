/**
 * Files the pickers handed out in this page, by the address they were given. An upload
 * built from an address alone finds the file's bytes here.
 */
const byAddress = new Map<string, Blob>();

/** A local address for the file: a blob address in the browser, a made-up one elsewhere. */
export function addressForFile(file: Blob & { name?: string }): string {
  let address: string;
  try {
    address = URL.createObjectURL(file);
  } catch {
    address = `picked://${byAddress.size + 1}/${encodeURIComponent(file.name ?? 'file')}`;
  }
  byAddress.set(address, file);
  return address;
}

/** The bytes of a picked file, when this page picked it. */
export const fileForAddress = (address: string | null | undefined): Blob | undefined => (address ? byAddress.get(address) : undefined);
