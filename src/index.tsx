import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import './styles/fonts.css';
import { AnalyticsEventLog } from './platform/analytics_event_log';
import { createBrowserPlatform } from './platform/platform_browser';
import { startApp } from './builder/main';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
const eventLog = new AnalyticsEventLog();
void startApp(createBrowserPlatform({ eventLog }), container);
// Development builds show what analytics would have sent when the address asks: "?events".
if (import.meta.env.DEV && new URLSearchParams(window.location.search).has('events')) {
  void import('./builder/dev/event_log_panel').then(({ showEventLogPanel }) => {
    showEventLogPanel(eventLog);
  });
}
