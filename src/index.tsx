import './styles/fonts.css';
import { nextTask } from './builder_base/helpers/when_idle';
import { showStartFailure } from './builder/start_failure_screen';
import type { AdNetworks } from './platform/ad_networks';

/**
 * The build's ad networks: the simulated test networks, or none in a published build, whose
 * bundle then holds none of their code.
 */
async function adNetworksOfBuild(): Promise<AdNetworks | null> {
  if (import.meta.env.VITE_AD_NETWORKS !== 'simulated') return null;
  const [{ adSimulationFromQuery }, { createSimulatedAdNetworks }] = await Promise.all([
    import('./platform/ad_simulation_query'),
    import('./platform/simulated_ad_networks'),
  ]);
  // Outside production the page's query string scripts them; a preview build fills every ad.
  return createSimulatedAdNetworks(
    import.meta.env.MODE === 'production'
      ? {}
      : adSimulationFromQuery(window.location.search, import.meta.env.VITE_AD_SIMULATION),
  );
}

/**
 * The start-up's code is evaluated in stages, each in a task of its own, so that no one long task
 * keeps the page from answering a tap: the view library, then the style engine and theme, then
 * the app. The page fetched them all beside this script; each stage only evaluates.
 */
async function start(container: HTMLElement, onFailure: (error: unknown) => void): Promise<void> {
  await import('react-dom/client');
  await nextTask();
  // The theme's own module, not the style library's whole index: only what it uses comes along.
  await import('./builder_base/theme/theme_recipe');
  await nextTask();
  const [{ AnalyticsEventLog }, { createBrowserPlatform }, { startApp }, ads] = await Promise.all([
    import('./platform/analytics_event_log'),
    import('./platform/platform_browser'),
    import('./builder/main'),
    adNetworksOfBuild(),
  ]);
  const eventLog = new AnalyticsEventLog();
  await startApp(createBrowserPlatform({ eventLog, ads }), container, {
    adReporterServerUrl: import.meta.env.VITE_AD_REPORTER_SERVER_URL,
    reportsAdImpressions: import.meta.env.VITE_AD_IMPRESSION_REPORTS,
    onFailure,
  });
  // Development builds show what analytics would have sent when the address asks: "?events".
  if (import.meta.env.DEV && new URLSearchParams(window.location.search).has('events')) {
    const { showEventLogPanel } = await import('./builder/dev/event_log_panel');
    showEventLogPanel(eventLog);
  }
}

// Whatever stopped the app, the page says so and offers to start again, never a blank page.
function failed(error: unknown): void {
  console.error('The app could not start', error);
  showStartFailure(document, () => {
    window.location.reload();
  });
}

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
start(container, failed).catch(failed);
