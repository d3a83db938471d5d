import sharp from 'sharp';

export type PictureFormat = 'jpeg' | 'png';

export function formatOfPath(assetPath: string): PictureFormat {
  return assetPath.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
}

/** Rasterises an SVG drawing. No metadata is written, so equal drawings give equal bytes. */
export async function renderSvg(svg: string, format: PictureFormat): Promise<Buffer> {
  const image = sharp(Buffer.from(svg), { density: 72 });
  return format === 'png'
    ? image.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer()
    : image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
}
