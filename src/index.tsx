import './styles/fonts.css';
import { AnalyticsEventLog } from './platform/analytics_event_log';
import { adSimulationFromQuery } from './platform/ad_simulation_query';
import { createBrowserPlatform } from './platform/platform_browser';
import { startApp } from './builder/main';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
const eventLog = new AnalyticsEventLog();
// Outside production the page's query string scripts the simulated ad networks.
const adSimulation =
  import.meta.env.MODE === 'production'
    ? {}
    : adSimulationFromQuery(window.location.search, import.meta.env.VITE_AD_SIMULATION);
void startApp(createBrowserPlatform({ eventLog, adSimulation }), container, {
  adReporterServerUrl: import.meta.env.VITE_AD_REPORTER_SERVER_URL,
});
// Development builds show what analytics would have sent when the address asks: "?events".
if (import.meta.env.DEV && new URLSearchParams(window.location.search).has('events')) {
  void import('./builder/dev/event_log_panel').then(({ showEventLogPanel }) => {
    showEventLogPanel(eventLog);
  });
}
