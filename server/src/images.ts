// Pictures made on this machine: each picture id gets its own colours and shapes, drawn as SVG and
// encoded to WebP by sharp at the rendition width asked for. Files are cached on disk, so a picture
// is drawn once per rendition; concurrent requests for the same file share one drawing.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

export interface PictureRecipe {
  id: string;
  width: number;
  height: number;
  hue: number;
  motif: number;
}

export const renditionWidths = [480, 960, 1600] as const;
export type Rendition = (typeof renditionWidths)[number] | 'full';

function randomFrom(id: string): () => number {
  const digest = createHash('sha256').update(id).digest();
  let i = 0;
  return () => {
    const value = digest.readUInt16BE(i % 30) / 65536;
    i += 2;
    return value;
  };
}

function hsl(h: number, s: number, l: number, a = 1): string {
  return `hsla(${Math.round(((h % 360) + 360) % 360)}, ${s}%, ${l}%, ${a})`;
}

/** The SVG of a picture in its own coordinate space (the full image's size). */
export function pictureSvg(picture: PictureRecipe, outWidth: number, outHeight: number): string {
  const { width: W, height: H, hue } = picture;
  const r = randomFrom(picture.id);
  const m = Math.min(W, H);
  const accent = hue + 150 + r() * 60;
  const shapes: string[] = [];
  switch (picture.motif % 5) {
    case 0: {
      // A low sun over layered hills.
      shapes.push(
        `<circle cx="${W * (0.25 + r() * 0.5)}" cy="${H * 0.45}" r="${m * 0.22}" fill="${hsl(accent, 90, 70, 0.9)}"/>`,
      );
      for (let k = 0; k < 3; k++) {
        const y = H * (0.6 + k * 0.12);
        shapes.push(
          `<path d="M0 ${y} Q ${W * 0.3} ${y - H * (0.12 + r() * 0.1)} ${W * 0.6} ${y} T ${W} ${y - H * 0.05} V ${H} H 0 Z" fill="${hsl(hue + k * 12, 45, 22 - k * 5, 0.85)}"/>`,
        );
      }
      break;
    }
    case 1: {
      // Bold diagonal bands.
      for (let k = -2; k < 7; k++) {
        const x = (W + H) * (k / 6);
        shapes.push(
          `<polygon points="${x},0 ${x + W * 0.09},0 ${x + W * 0.09 - H},${H} ${x - H},${H}" fill="${hsl(k % 2 ? accent : hue + 30, 80, 60, 0.28)}"/>`,
        );
      }
      break;
    }
    case 2: {
      // Concentric rings off centre.
      const cx = W * (0.3 + r() * 0.4);
      const cy = H * (0.3 + r() * 0.4);
      for (let k = 7; k > 0; k--) {
        shapes.push(
          `<circle cx="${cx}" cy="${cy}" r="${(m * k) / 7}" fill="${hsl(hue + k * 9, 70, 30 + k * 6, 0.5)}"/>`,
        );
      }
      break;
    }
    case 3: {
      // Mountain ridges with a pale sky.
      shapes.push(`<rect width="${W}" height="${H * 0.5}" fill="${hsl(accent, 60, 85, 0.35)}"/>`);
      for (let k = 0; k < 3; k++) {
        const base = H * (0.55 + k * 0.15);
        const peaks = [0, 0.2, 0.4, 0.6, 0.8, 1].map((f) => `${W * f},${base - H * (0.15 + r() * 0.25)}`);
        shapes.push(
          `<polygon points="0,${H} ${peaks.join(' ')} ${W},${H}" fill="${hsl(hue - k * 10, 35, 30 - k * 7, 0.9)}"/>`,
        );
      }
      break;
    }
    default: {
      // Soft bokeh lights.
      for (let k = 0; k < 18; k++) {
        shapes.push(
          `<circle cx="${W * r()}" cy="${H * r()}" r="${m * (0.04 + r() * 0.12)}" fill="${hsl(k % 3 ? accent : hue + 60, 90, 70, 0.18 + r() * 0.3)}"/>`,
        );
      }
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${outWidth}" height="${outHeight}" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${hsl(hue, 70, 48)}"/><stop offset="1" stop-color="${hsl(hue + 40, 75, 18)}"/>
</linearGradient>
<radialGradient id="v" cx="0.5" cy="0.5" r="0.75"><stop offset="0.6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.45"/></radialGradient></defs>
<rect width="${W}" height="${H}" fill="url(#g)"/>
${shapes.join('\n')}
<rect width="${W}" height="${H}" fill="url(#v)"/>
</svg>`;
}

export class PictureCache {
  private readonly pending = new Map<string, Promise<Buffer>>();

  constructor(private readonly dir: string) {}

  /** The WebP bytes of one rendition, drawn on first use. */
  get(picture: PictureRecipe, rendition: Rendition): Promise<Buffer> {
    const outWidth = rendition === 'full' ? picture.width : rendition;
    const outHeight = Math.max(1, Math.round((outWidth * picture.height) / picture.width));
    // The key carries the drawing inputs, so a changed seed never serves a stale file.
    const key = `${picture.id}-${rendition}-${picture.width}x${picture.height}-${picture.hue}-${picture.motif}`;
    const file = path.join(this.dir, `${key}.webp`);
    const existing = this.pending.get(key);
    if (existing) return existing;
    const work = (async () => {
      try {
        return await fs.readFile(file);
      } catch {
        const bytes = await sharp(Buffer.from(pictureSvg(picture, outWidth, outHeight)))
          .resize(outWidth, outHeight)
          .webp({ quality: 80 })
          .toBuffer();
        await fs.mkdir(this.dir, { recursive: true });
        const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
        await fs.writeFile(temp, bytes);
        await fs.rename(temp, file);
        return bytes;
      }
    })().finally(() => this.pending.delete(key));
    this.pending.set(key, work);
    return work;
  }
}
