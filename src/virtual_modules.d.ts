// The checked app description, handed over by the generator as plain data (see vite.config.ts).
declare module 'virtual:app-description' {
  const description: import('../app_format/app_description_schema').AppDescription;
  export default description;
}

// The tone of each picture, as the thumbnail step found it; parsed before use.
declare module 'virtual:picture-tones' {
  const tones: unknown;
  export default tones;
}
