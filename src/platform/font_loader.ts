// Loads a font family by name before text is drawn in it.

export interface FontLoadOptions {
  /** CSS font weight, e.g. 300 or 700; the normal weight when omitted. */
  readonly weight?: number;
}

export interface FontLoader {
  /** Resolves true when a face of the family is ready, false when none matches the name. */
  load(family: string, options?: FontLoadOptions): Promise<boolean>;
}
