import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import '../toolkit/toolkit.css';
import rawConfig from 'virtual:app-config';
import { createBrowserPlatform } from './browserPlatform';
import { launch } from './launch';

const container = document.getElementById('app');
if (container) void launch(rawConfig, createBrowserPlatform(), container);
