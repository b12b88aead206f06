export { AboutPage, developerPageLabel, versionLine } from './AboutPage';
