/** The URL of the icon font, cut at build time to the glyphs the configuration's icons name. */
declare module 'virtual:icon-font' {
  const url: string;
  export default url;
}
