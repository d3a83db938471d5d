// A picture open in the pager has an address of its own, under its gallery's route, so a reload or
// a shared link opens that picture again: "<gallery route>/picture/<index in the gallery>".

const pictureAddress = /^(\/[^/]+)\/picture\/(0|[1-9]\d{0,8})$/;

export function photoAddress(galleryRoute: string, index: number): string {
  return `${galleryRoute}/picture/${String(index)}`;
}

/** The gallery's route and the picture's index an address names, or null for any other address. */
export function photoOfAddress(
  address: string,
): { readonly galleryRoute: string; readonly index: number } | null {
  const match = pictureAddress.exec(address);
  if (match?.[1] === undefined || match[2] === undefined) return null;
  return { galleryRoute: match[1], index: Number(match[2]) };
}
