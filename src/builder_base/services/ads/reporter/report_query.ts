/** Query parameters in the order given, each percent-encoded as a query component. */
export function queryOf(parameters: readonly (readonly [string, string])[]): string {
  return parameters.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}
