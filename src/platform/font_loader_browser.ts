import type { FontLoader } from './font_loader';

export function createBrowserFontLoader(
  fonts: () => FontFaceSet | undefined = () => (document as Partial<Document>).fonts,
): FontLoader {
  return {
    async load(family, options = {}) {
      // The family goes into a CSS font shorthand; a name that could break out of its quotes
      // is refused rather than escaped into something else.
      if (family.trim() === '' || /["\\\p{Cc}]/u.test(family)) {
        throw new Error(`Not a font family name: "${family}"`);
      }
      const { weight } = options;
      if (weight !== undefined && !(Number.isInteger(weight) && weight >= 1 && weight <= 1000)) {
        throw new Error(`Not a font weight: ${weight}`);
      }
      const set = fonts();
      if (!set) return false;
      const faces = await set.load(`${weight ?? 400} 16px "${family}"`);
      return faces.length > 0;
    },
  } satisfies FontLoader;
}
