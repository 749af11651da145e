// Makes the story video clip (server/assets/story-clip.webm) once, on this machine: Chromium draws
// an animation on a canvas and records it with MediaRecorder as VP9 WebM. The recorder leaves the
// duration out of the file, so it is written into the Segment's Info afterwards; players then know
// the length up front.
//
// Usage: npx tsx scripts/make-story-clip.ts [seconds]
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium';

const seconds = Number(process.argv[2] ?? 5);
const out = path.resolve(__dirname, '..', 'server', 'assets', 'story-clip.webm');

/**
 * Builds the source text that page.evaluate runs in the browser; it shares no variables with this
 * script, so the recording length is pasted in as a number. The bytes come back as base64 because
 * the result has to cross from the page as plain data. recordedMs is measured from just after
 * start() until the stop event, so it can run a little over the requested ms. Spark positions
 * derive from their index, so each run starts from the same layout.
 */
const pageScript = (ms: number) => `
(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 540; canvas.height = 960;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const sparks = Array.from({ length: 70 }, (_, i) => ({
    x: (i * 137) % 540, y: 960 + ((i * 91) % 400), v: 2 + (i % 7) * 0.7, h: (i * 47) % 360, r: 2 + (i % 4),
  }));
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    const sky = g.createLinearGradient(0, 0, 0, 960);
    sky.addColorStop(0, 'hsl(' + (250 + t * 8) + ', 60%, 12%)');
    sky.addColorStop(1, 'hsl(' + (20 + t * 6) + ', 80%, 28%)');
    g.fillStyle = sky; g.fillRect(0, 0, 540, 960);
    for (let k = 0; k < 9; k++) {
      const x = 30 + k * 60, y = 800 + Math.sin(t * 3 + k) * 6;
      g.fillStyle = 'rgba(255, 190, 80, 0.9)'; g.beginPath(); g.arc(x, y, 9, 0, 7); g.fill();
      g.fillStyle = 'rgba(255, 220, 140, 0.25)'; g.beginPath(); g.arc(x, y, 26 + Math.sin(t * 5 + k) * 4, 0, 7); g.fill();
    }
    for (const s of sparks) {
      s.y -= s.v * 3; if (s.y < -20) s.y = 980;
      g.fillStyle = 'hsla(' + (s.h + t * 40) + ', 95%, 65%, 0.85)';
      g.beginPath(); g.arc(s.x + Math.sin(t * 2 + s.h) * 20, s.y, s.r, 0, 7); g.fill();
    }
  };
  const stream = canvas.captureStream(30);
  const type = 'video/webm;codecs=vp9';
  if (!MediaRecorder.isTypeSupported(type)) throw new Error('VP9 recording is not supported');
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 400000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const timer = setInterval(draw, 1000 / 30);
  draw();
  recorder.start();
  const began = performance.now();
  await new Promise((r) => setTimeout(r, ${ms}));
  recorder.stop();
  await done;
  const recordedMs = performance.now() - began;
  clearInterval(timer);
  const bytes = new Uint8Array(await new Blob(chunks, { type }).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
  return { base64: btoa(text), recordedMs };
})()`;

// --- A minimal EBML walk: enough to find Info and its Duration. ---

const ids = {
  segment: 0x18538067,
  info: 0x1549a966,
  timecodeScale: 0x2ad7b1,
  duration: 0x4489,
  cluster: 0x1f43b675,
};

/**
 * The leading bits of the first byte give the length, and they stay in the result so it compares
 * directly with the ids table: 0x44 0x89 is two bytes long and reads as 0x4489.
 */
function readId(b: Buffer, at: number): [number, number] {
  const first = b[at];
  const len = first >= 0x80 ? 1 : first >= 0x40 ? 2 : first >= 0x20 ? 3 : 4;
  let id = 0;
  for (let i = 0; i < len; i++) id = id * 256 + b[at + i];
  return [id, len];
}

/**
 * Unlike an ID, a size drops its length marker: 0x88 reads as 8 in one byte, 0x41 0x00 as 256 in
 * two. A size whose value bits are all ones, such as 0xff, means "unknown" and comes back as null.
 */
function readSize(b: Buffer, at: number): [number | null, number] {
  const first = b[at];
  let len = 1;
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++;
  let value = first & (0xff >> len);
  // With an eight-byte size the first byte is all marker, so this starts out true and the bytes
  // that follow decide.
  let allOnes = value === 0xff >> len;
  for (let i = 1; i < len; i++) {
    value = value * 256 + b[at + i];
    if (b[at + i] !== 0xff) allOnes = false;
  }
  return [allOnes ? null : value, len];
}

function readUint(b: Buffer, at: number, len: number): number {
  let v = 0;
  for (let i = 0; i < len; i++) v = v * 256 + b[at + i];
  return v;
}

/** The file with a Duration (in milliseconds) in its Info, unless it already has a length. */
function withDuration(file: Buffer, recordedMs: number): Buffer {
  let infoAt = -1;
  let infoHeader = 0;
  let infoSize = 0;
  // Nanoseconds per timecode unit; this default applies when Info has no timecode scale and makes
  // one unit a millisecond.
  let scale = 1_000_000;
  let existing: { at: number; size: number } | null = null;
  let at = 0;
  while (at < file.length) {
    const [id, idLen] = readId(file, at);
    const [size, sizeLen] = readSize(file, at + idLen);
    const data = at + idLen + sizeLen;
    // Must come before the null-size check below, so a cluster of unknown size ends the walk
    // instead of throwing. The same goes for the segment, which is entered whatever its size.
    if (id === ids.cluster) break; // Info and Tracks come before the first cluster
    if (id === ids.segment) {
      at = data; // walk into the segment
      continue;
    }
    if (id === ids.info && size !== null) {
      infoAt = at;
      infoHeader = idLen + sizeLen;
      infoSize = size;
      at = data; // walk Info's children too, for the timecode scale
      continue;
    }
    // Keeps the position of the payload, not of the element's header, so the value can be
    // overwritten in place.
    if (id === ids.duration && size !== null) existing = { at: data, size };
    if (id === ids.timecodeScale && size !== null) scale = readUint(file, data, size);
    if (size === null) throw new Error(`unknown size for element ${id.toString(16)}`);
    at = data + size;
  }
  if (infoAt < 0) throw new Error('no Info element');
  // Duration is counted in timecode units: 5000 ms is 5000 units at a scale of 1,000,000, and
  // 10000 at 500,000.
  const durationUnits = (recordedMs * 1_000_000) / scale;
  if (existing) {
    // Newer recorders write a Duration element; fill it in when it holds no length.
    const copy = Buffer.from(file);
    const current = existing.size === 8 ? copy.readDoubleBE(existing.at) : copy.readFloatBE(existing.at);
    // Written as a negation so that NaN counts as no length, along with zero and negatives.
    // Overwriting keeps the file's length, so no enclosing size has to change.
    if (!(current > 0)) {
      if (existing.size === 8) copy.writeDoubleBE(durationUnits, existing.at);
      else copy.writeFloatBE(durationUnits, existing.at);
    }
    return copy;
  }
  // Two bytes of ID, one of size and an eight-byte float.
  const element = Buffer.alloc(11);
  element.writeUInt16BE(ids.duration, 0);
  element[2] = 0x88; // size 8
  element.writeDoubleBE(durationUnits, 3);
  // Info's ID takes four bytes, so the rest of its header is the size field. The new size is
  // written at that same width.
  const sizeLen = infoHeader - 4;
  const newSize = infoSize + element.length;
  // Each size byte carries seven value bits, and the all-ones value is reserved for "unknown": a
  // one-byte field therefore holds at most 126.
  if (newSize >= 2 ** (7 * sizeLen) - 1) throw new Error('Info grew past its size field');
  const sizeField = Buffer.alloc(sizeLen);
  let v = newSize;
  for (let i = sizeLen - 1; i >= 0; i--) {
    sizeField[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  // Puts the length marker back; the check above guarantees its bit is free. A new size of 300 in
  // two bytes goes from 0x01 0x2c to 0x41 0x2c.
  sizeField[0] |= 0x80 >> (sizeLen - 1);
  const infoEnd = infoAt + infoHeader + infoSize;
  // The new element becomes Info's last child, and everything after Info moves back by 11 bytes.
  return Buffer.concat([
    file.subarray(0, infoAt + 4),
    sizeField,
    file.subarray(infoAt + infoHeader, infoEnd),
    element,
    file.subarray(infoEnd),
  ]);
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<body style="margin:0;background:#000"></body>');
    // The script evaluates to a promise, which evaluate waits for, so this line lasts as long as
    // the recording; an error thrown in the page rejects here.
    const { base64, recordedMs } = (await page.evaluate(pageScript(seconds * 1000))) as {
      base64: string;
      recordedMs: number;
    };
    const fixed = withDuration(Buffer.from(base64, 'base64'), recordedMs);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, fixed);
    console.log(`wrote ${out} (${fixed.length} bytes)`);
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
