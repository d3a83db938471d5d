import { reportingOriginOf } from '../../app_format/reporting_address.ts';
import { devReportingPort, e2eReportingPort, loopbackAddress } from './reporting_ports.ts';

// Where a build's ad reporter reports to. Production builds use the app description's address;
// the development server and the browser tests' build (mode "test") use the local reporting
// server. The page's security policy allows connections to this origin.

type Env = Readonly<Record<string, string | undefined>>;

/** The address that replaces the description's for this build, or undefined for none. */
export function adReporterServerUrlFor(mode: string, env: Env): string | undefined {
  const explicit = env.AD_REPORTER_SERVER_URL;
  if (explicit !== undefined && explicit !== '') return explicit;
  if (mode === 'development') return loopbackAddress(devReportingPort(env));
  if (mode === 'test') return loopbackAddress(e2eReportingPort(env));
  return undefined;
}

/** The origin the reporter of this build talks to, given the description's `serverUrl`. */
export function adReportingOrigin(descriptionServerUrl: string, mode: string, env: Env): string {
  return reportingOriginOf(adReporterServerUrlFor(mode, env) ?? descriptionServerUrl);
}
