// The one rule for which addresses may leave the app: web addresses (http and https), and mail
// addresses for the launcher alone, so javascript:, data:, blob: and the like never reach a
// browser tab or the network layer.

/** The address in its normal form when it is an http or https address, else undefined. */
export function webAddressOf(url: string, base?: string): string | undefined {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/** The address in its normal form when it is a mailto address with a recipient, else undefined. */
export function mailAddressOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'mailto:' && parsed.pathname !== '' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
