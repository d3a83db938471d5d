// Values the build writes into the page (see vite.config.ts).
interface ImportMetaEnv {
  /** The local reporting server's address in development and browser-test builds; empty otherwise. */
  readonly VITE_AD_REPORTER_SERVER_URL: string;
  /** The simulated ad networks' defaults, as a query string the page's own query overrides. */
  readonly VITE_AD_SIMULATION: string;
  /** The ad networks the page runs: the simulated test networks, or none (a published build). */
  readonly VITE_AD_NETWORKS: 'simulated' | 'none';
  /** Whether interstitial impressions are reported: never a simulated ad's to the app's own address. */
  readonly VITE_AD_IMPRESSION_REPORTS: boolean;
}
