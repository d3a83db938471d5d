import type { AppLovinMax } from '../../../platform/platform';
import { developerLog } from '../../helpers/log';
import { errorText } from './ad_controller';

/** The first screen waits for this start, so AppLovin MAX gets this long and no longer. */
export const appLovinStartCutOffMs = 3_000;

/**
 * Starts AppLovin MAX and answers true whatever happens, after at most the cut-off; a start that
 * answers later still completes inside the SDK.
 */
export async function startAppLovinSdk(appLovin: AppLovinMax, sdkKey: string): Promise<boolean> {
  let cutOff: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'timed out'>((resolve) => {
    cutOff = setTimeout(() => {
      resolve('timed out');
    }, appLovinStartCutOffMs);
  });
  try {
    const answer = await Promise.race([appLovin.initialize(sdkKey), timedOut]);
    if (answer === 'timed out') developerLog(':::AppLovin initialize timeout:::');
    else developerLog(`:::AppLovin adapters:::${String(answer)}`);
  } catch (error) {
    developerLog(':::AppLovin initialize timeout:::');
    developerLog(`AppLovin MAX did not start: ${errorText(error)}`);
  } finally {
    clearTimeout(cutOff);
  }
  return true;
}
