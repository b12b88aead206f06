/** The build's configuration data, served by `appConfigPlugin` (build/vitePlugin.ts) after it has been validated. */
declare module 'virtual:app-config' {
  const rawAppConfig: import('./rawConfig').RawAppConfig;
  export default rawAppConfig;
}

/** The privacy terms' body (Base64 of UTF-8), apart from the rest: only a start that asks the terms loads it. */
declare module 'virtual:app-config/privacy-terms-body' {
  const bodyBase64: string;
  export default bodyBase64;
}
