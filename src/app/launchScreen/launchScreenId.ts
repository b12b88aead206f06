/** The launch screen's element in the page, which the build writes and the app takes over. */
export const launchScreenId = 'launch-screen';
