// Loads a font family by name before text is drawn in it.

export interface FontLoadOptions {
  /** CSS font weight, e.g. 300 or 700; the normal weight when omitted. */
  readonly weight?: number;
}

export interface FontLoader {
  /** Resolves true when a face of the family is ready, false when none matches the name. */
  load(family: string, options?: FontLoadOptions): Promise<boolean>;
}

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
