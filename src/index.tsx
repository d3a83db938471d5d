import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import './styles/fonts.css';
import { createBrowserPlatform } from './platform/platform_browser';
import { startApp } from './builder/main';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
void startApp(createBrowserPlatform(), container);
