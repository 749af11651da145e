// The update manifest the app checks for newer builds; the admin API may replace its fields.
import { fail } from './http-helpers';

export interface Manifest {
  build: number;
  min_build: number;
  url: string;
  version: string;
  notes: { en?: string; hi?: string };
}

export function defaultManifest(): Manifest {
  return {
    build: 12,
    min_build: 0,
    url: 'https://www.corvane.example/download/corvane-1.0.12.apk',
    version: '1.0.12',
    notes: {
      en: 'Faster shorts, clearer live blogs and fixes for story playback.',
      hi: 'तेज़ शॉर्ट्स, साफ़ लाइव ब्लॉग और स्टोरी चलाने से जुड़े सुधार।',
    },
  };
}

export class ManifestStore {
  private value = defaultManifest();

  get(): Manifest {
    return structuredClone(this.value);
  }

  reset(): void {
    this.value = defaultManifest();
  }

  /** Replaces the fields given; every field is checked before anything changes. */
  update(body: Record<string, unknown>): Manifest {
    const next = this.get();
    const count = (key: 'build' | 'min_build') => {
      const v = body[key];
      if (v === undefined) return;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 1_000_000) fail(400, `bad_${key}`);
      next[key] = v;
    };
    count('build');
    count('min_build');
    if (body.url !== undefined) {
      if (typeof body.url !== 'string' || body.url.length > 500) fail(400, 'bad_url');
      next.url = body.url;
    }
    if (body.version !== undefined) {
      if (typeof body.version !== 'string' || body.version.length > 40) fail(400, 'bad_version');
      next.version = body.version;
    }
    if (body.notes !== undefined) {
      const notes = body.notes;
      if (notes === null || typeof notes !== 'object' || Array.isArray(notes)) fail(400, 'bad_notes');
      // The notes are replaced as a whole, so a manifest can carry English notes only.
      const replaced: Manifest['notes'] = {};
      for (const [k, v] of Object.entries(notes)) {
        if ((k !== 'en' && k !== 'hi') || typeof v !== 'string' || v.length > 2000) fail(400, 'bad_notes');
        replaced[k] = v;
      }
      next.notes = replaced;
    }
    this.value = next;
    return this.get();
  }
}
