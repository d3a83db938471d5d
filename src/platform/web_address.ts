// The one rule for which addresses may leave the app: web addresses (http and https) only, so
// javascript:, data:, blob: and the like never reach a browser tab or the network layer.

/** The address in its normal form when it is an http or https address, else undefined. */
export function webAddressOf(url: string, base?: string): string | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
