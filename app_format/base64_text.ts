// Texts an app description carries as standard Base64 of their UTF-8 bytes.

function inBase64Alphabet(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2b || // +
    code === 0x2f // /
  );
}

/**
 * Standard Base64 with its padding: groups of four alphabet characters, the last one ending in
 * "=" or "==". Checked character by character: a pattern with a repeated group backtracks, and
 * on a text of some megabytes it overflows the expression engine's stack instead of answering.
 */
export function isStandardBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - padding;
  for (let i = 0; i < end; i++) {
    if (!inBase64Alphabet(text.charCodeAt(i))) return false;
  }
  return true;
}

export function decodeBase64Utf8(base64: string): string {
  if (!isStandardBase64(base64)) throw new Error('Not a standard Base64 text');
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
