// The checked app description, handed over by the generator as plain data (see vite.config.ts).
declare module 'virtual:app-description' {
  const description: import('../app_format/app_description_schema').AppDescription;
  export default description;
}
