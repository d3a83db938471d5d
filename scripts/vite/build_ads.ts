// Which ad networks a build runs. The browser has none of the networks' SDKs: development, the
// browser tests and a preview build (ADS=simulated) run the simulated test networks, which draw
// labelled test ads; the build a publisher deploys runs none, so it draws, holds and reports
// no ad at all.
import { reportingOriginOf } from '../../app_format/reporting_address.ts';
import type { AppDescription } from '../../app_format/app_description_schema.ts';

type Env = Readonly<Record<string, string | undefined>>;

export type BuildAdNetworks = 'simulated' | 'none';

/** ADS=simulated or ADS=none; unset, the simulated networks everywhere but in a production build. */
export function adNetworksOf(mode: string, env: Env): BuildAdNetworks {
  const setting = env.ADS ?? '';
  if (setting === 'simulated' || setting === 'none') return setting;
  if (setting !== '') {
    throw new Error(
      `ADS="${setting}": a browser build runs the simulated test networks (ADS=simulated) or none (ADS=none)`,
    );
  }
  return mode === 'production' ? 'none' : 'simulated';
}

/**
 * The description as a build without ad networks runs it: no network configured and no screen
 * with a banner or an interstitial, so no screen keeps room for a banner and the start-up asks
 * for no consent. The reporter stays: its launch ping does not depend on ads.
 */
export function descriptionWithoutAds(description: AppDescription): AppDescription {
  return {
    ...description,
    ads: { ...description.ads, interstitial: [], banner: [] },
    activities: description.activities.map((activity) => ({
      ...activity,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerNetworks: [],
      interstitialNetworks: [],
    })),
  };
}

/**
 * Whether the page reports interstitial impressions. A simulated ad's impression never happened:
 * it goes to a local reporting server that development and tests point the reporter at, never to
 * the app's own reporting address.
 */
export function reportsAdImpressions(
  networks: BuildAdNetworks,
  descriptionServerUrl: string,
  buildServerUrl: string | undefined,
): boolean {
  if (networks !== 'simulated') return true;
  if (buildServerUrl === undefined || buildServerUrl === '') return false;
  return reportingOriginOf(buildServerUrl) !== reportingOriginOf(descriptionServerUrl);
}
