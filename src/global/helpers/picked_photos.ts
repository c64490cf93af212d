// A browser hands us a File, not a path. The sheet keeps each picked photo here and puts its object
// address (blob:) in the slot as the photo's local path; the address is released when the slot is
// emptied or the sheet closes.

const picked = new Map<string, Blob>();

/** Keeps the file and returns the address that stands for it. */
export function registerPickedPhoto(file: File): string {
  const address = URL.createObjectURL(file);
  picked.set(address, file);
  return address;
}

/** The picked file behind an address, or undefined when it has been released or was never ours. */
export function pickedPhoto(address: string): Blob | undefined {
  return picked.get(address);
}

/** Lets go of a picked photo; an address that is not one of ours is left alone. */
export function releasePickedPhoto(address: string): void {
  if (!picked.delete(address)) return;
  URL.revokeObjectURL(address);
}

export function isPickedPhoto(address: string): boolean {
  return picked.has(address);
}
