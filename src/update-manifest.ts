// The publisher's update manifest, read tolerantly: missing numbers are 0, other values become texts, and a
// wrong shape where a number or an object is required fails the whole reading. Pure.
import { isJsonObject, jsonText, ShapeError, type JsonObject } from './models';

function count(v: unknown, key: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ShapeError(`"${key}" must be a number`);
  return Math.trunc(v) + 0;
}

export class UpdateManifest {
  constructor(
    readonly build: number,
    readonly min_build: number,
    readonly url: string,
    readonly version: string,
    readonly notes: Readonly<Record<string, string>>,
  ) {}

  static fromJson(o: unknown): UpdateManifest {
    if (!isJsonObject(o)) throw new ShapeError('the manifest must be an object');
    const notes: Record<string, string> = {};
    if (o.notes !== undefined && o.notes !== null) {
      if (!isJsonObject(o.notes)) throw new ShapeError('"notes" must be an object');
      for (const [code, text] of Object.entries(o.notes as JsonObject)) {
        if (text !== undefined && text !== null) notes[code] = jsonText(text);
      }
    }
    return new UpdateManifest(
      count(o.build, 'build'),
      count(o.min_build, 'min_build'),
      jsonText(o.url),
      jsonText(o.version),
      notes,
    );
  }

  /** The release notes in the edition's language, else in English, else none. */
  notesFor(edition: string): string {
    return this.notes[edition] ?? this.notes.en ?? '';
  }
}
