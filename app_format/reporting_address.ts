// What the description's `adReporter.serverUrl` means: the ad reporter talks https to its host;
// plain http only to this device itself, so a local reporting server works in development and
// tests. Shared by the runtime's reporter and the build, whose page may connect to exactly this.

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return host === 'localhost' || host === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** The origin ("https://host[:port]") the reporter talks to; throws when the address has no host. */
export function reportingOriginOf(serverUrl: string): string {
  const url = new URL(serverUrl);
  if (url.hostname === '') throw new Error(`The reporting address has no host: "${serverUrl}"`);
  const scheme = url.protocol === 'http:' && isLoopbackHost(url.hostname) ? 'http' : 'https';
  return `${scheme}://${url.host}`;
}
