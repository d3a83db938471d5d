// The checked app description, handed over by the generator as plain data (see vite.config.ts).
declare module 'virtual:app-description' {
  const description: import('../app_format/app_description_schema').AppDescription;
  export default description;
  /** Each gallery's pictures by its route, kept out of the description and fetched on first need. */
  export const galleryPictures: Readonly<
    Record<
      string,
      {
        readonly count: number;
        readonly load: () => Promise<{
          readonly default: readonly import('../app_format/app_description_schema').GalleryDescription['pictures'][number][];
          /** The tones of the gallery's pictures; parsed before use. */
          readonly tones: unknown;
        }>;
      }
    >
  >;
}

// The tone of each picture outside the galleries, as the thumbnail step found it; parsed before use.
declare module 'virtual:picture-tones' {
  const tones: unknown;
  export default tones;
}
