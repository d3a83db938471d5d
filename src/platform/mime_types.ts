// The media type of a file, judged by its name as the share sheet does.

const typesByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  html: 'text/html',
  htm: 'text/html',
  txt: 'text/plain',
};

export const unknownMimeType = 'application/octet-stream';

export function mimeTypeForName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return unknownMimeType;
  return typesByExtension[fileName.slice(dot + 1).toLowerCase()] ?? unknownMimeType;
}
