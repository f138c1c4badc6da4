// The English texts of the starting script, made by the build (see vite.config.ts).
declare module 'virtual:english-start-texts' {
  const texts: import('./textSet').TranslationSet;
  export default texts;
}
