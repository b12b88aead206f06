import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '../toolkit/toolkit.css';
import rawConfig from 'virtual:app-config';
import { devLog } from '../base';
import { createBrowserPlatform } from './browserPlatform';
import { launch } from './launch';
import { mayStartIn } from './topWindow';

const container = document.getElementById('app');
if (!mayStartIn(window, rawConfig.embedderOrigin)) {
  // Nothing shows and nothing is sent: the page's own launch screen goes too.
  document.body.replaceChildren();
  devLog('The app does not start inside a frame of a page the configuration does not name');
} else if (container) void launch(rawConfig, createBrowserPlatform(), container);
