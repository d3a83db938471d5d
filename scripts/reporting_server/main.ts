// Runs the local reporting server for one or more apps:
//   tsx scripts/reporting_server/main.ts [app folder ...] [--port N]
// The first app by default; the port is REPORTING_PORT (5175) unless given. It answers the pages
// of the development server at its usual port and of the browser tests' builds (E2E_PORT,
// E2E_SECOND_APP_PORT).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseAppDescription } from '../generate/parse_app_description.ts';
import { startReportingServer, type ReportingApp } from './reporting_server.ts';
import { devReportingPort, localAppOrigins } from './reporting_ports.ts';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const portArgument = portAt === -1 ? undefined : args[portAt + 1];
const appDirs = args.filter((arg, i) => !arg.startsWith('--') && (portAt === -1 || i !== portAt + 1));

function appOf(appDir: string): ReportingApp {
  const descriptionPath = path.join(appDir, 'app.json');
  const parsed = parseAppDescription(readFileSync(descriptionPath, 'utf8'));
  if (!parsed.ok) throw new Error(`${descriptionPath}:\n  ${parsed.problems.join('\n  ')}`);
  return parsed.value.adReporter;
}

const apps = (appDirs.length > 0 ? appDirs : ['apps/geburtstagsgruesse']).map(appOf);
const port = devReportingPort({ REPORTING_PORT: portArgument ?? process.env.REPORTING_PORT });
const server = await startReportingServer({ apps, port, allowedOrigins: localAppOrigins(process.env) });
console.log(
  `Reporting server for ${apps.map((a) => a.appId).join(', ')} at http://127.0.0.1:${server.port}/`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
