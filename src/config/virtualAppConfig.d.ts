/** The privacy terms' body (Base64 of UTF-8), apart from the rest: only a start that asks the terms loads it. */
declare module 'virtual:app-config/privacy-terms-body' {
  const bodyBase64: string;
  export default bodyBase64;
}
