/** The build's configuration data, served by `appConfigPlugin` after it has been validated. */
declare module 'virtual:app-config' {
  const rawAppConfig: import('./rawConfig').RawAppConfig;
  export default rawAppConfig;
}
