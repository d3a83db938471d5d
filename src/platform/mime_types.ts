// The media type of a file, judged by its name as the share sheet does, or by its first bytes.

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  html: 'text/html',
  htm: 'text/html',
  txt: 'text/plain',
};

export const unknownMimeType = 'application/octet-stream';

export function mimeTypeForName(fileName: string): string {
  const extension = extensionOf(fileName);
  if (extension === null) return unknownMimeType;
  return typesByExtension[extension.toLowerCase()] ?? unknownMimeType;
}

interface PictureSignature {
  readonly type: string;
  /** The extension a file of this type is given. */
  readonly extension: string;
  /** Bytes at the given offsets; null matches any byte. */
  readonly bytes: readonly (number | null)[];
}

const ascii = (text: string): number[] => Array.from(new TextEncoder().encode(text));

const pictureSignatures: readonly PictureSignature[] = [
  { type: 'image/jpeg', extension: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', extension: 'png', bytes: [0x89, ...ascii('PNG\r\n\x1a\n')] },
  { type: 'image/gif', extension: 'gif', bytes: ascii('GIF8') },
  {
    type: 'image/webp',
    extension: 'webp',
    bytes: [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')],
  },
  { type: 'image/avif', extension: 'avif', bytes: [null, null, null, null, ...ascii('ftypavif')] },
  { type: 'image/avif', extension: 'avif', bytes: [null, null, null, null, ...ascii('ftypavis')] },
];

/** Enough of a file's start for every signature above. */
const sniffLength = 16;

/** The picture type the bytes show, or null when they are no picture of a known kind. */
export function sniffPictureType(head: Uint8Array): PictureSignature | null {
  return (
    pictureSignatures.find(
      (s) => head.length >= s.bytes.length && s.bytes.every((b, i) => b === null || head[i] === b),
    ) ?? null
  );
}

const pictureTypes = new Set(pictureSignatures.map((s) => s.type));

/**
 * The file typed by what its bytes are: a PNG saved as "a.jpg" becomes "a.png", "image/png". Where
 * the bytes show no known picture, a name that promises one is not believed: the extension goes
 * and the type is "application/octet-stream". Other files keep their name and its type.
 */
export async function typedByContent(file: File): Promise<File> {
  const head = new Uint8Array(await file.slice(0, sniffLength).arrayBuffer());
  const sniffed = sniffPictureType(head);
  const byName = mimeTypeForName(file.name);
  let name = file.name;
  let type = byName;
  if (sniffed !== null) {
    type = sniffed.type;
    if (byName !== sniffed.type) name = `${stemOf(file.name)}.${sniffed.extension}`;
  } else if (pictureTypes.has(byName)) {
    type = unknownMimeType;
    name = stemOf(file.name);
  }
  if (name === file.name && type === file.type) return file;
  return new File([file], name, { type, lastModified: file.lastModified });
}

function extensionOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? null : fileName.slice(dot + 1);
}

function stemOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  // A name that is all extension (".jpg") keeps it as its stem.
  return dot <= 0 ? fileName : fileName.slice(0, dot);
}
