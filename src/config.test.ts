/*
 * Checks the strings table, the edition lookup and the way site addresses are worked out. The
 * first two use the module as imported, while the address tests load a fresh copy after changing
 * the environment or the runtime override, because the module works out its origins once as it
 * loads.
 */
import { editionOf, editions, strings, tr } from './config';

describe('strings table', () => {
  it('has the 95 shared keys and the app additions, each with an English and a Hindi text', () => {
    const keys = Object.keys(strings);
    // The 95 shared keys plus 19 additions make 114, so adding or removing a key means changing
    // this number.
    expect(keys).toHaveLength(114);
    const missing = keys.filter((k) => {
      const entry = strings[k as keyof typeof strings];
      return !entry.en.trim() || !entry.hi.trim() || !/[\u0900-\u097f]/.test(entry.hi);
    });
    // A Hindi text without Devanagari is almost always English pasted into the wrong column.
    expect(missing).toEqual([]);
  });

  it.each([
    ['home', 'hi', 'होम'],
    ['home', 'en', 'Home'],
    ['home', 'fr', 'Home'],
    ['err_daily_limit', 'en', "You have reached today's comment limit."],
    ['offline', 'hi', 'लोड नहीं हुआ। इंटरनेट जाँचें।'],
    ['noSuchKey', 'hi', 'noSuchKey'],
    // Names on Object.prototype are neither keys nor edition codes.
    ['constructor', 'hi', 'constructor'],
    ['home', 'toString', 'Home'],
  ])('tr(%j, %j) is %j', (key, code, text) => {
    expect(tr(key, code)).toBe(text);
  });
});

describe('editions', () => {
  it('lists English then Hindi, and reads an unknown code as English', () => {
    expect(editions.map((e) => [e.code, e.englishName, e.nativeName])).toEqual([
      ['en', 'English', 'English'],
      ['hi', 'Hindi', 'हिन्दी'],
    ]);
    // toBe compares identity: the lookup hands out the shared entry, not a copy.
    expect(editionOf('hi')).toBe(editions[1]);
    expect(editionOf('fr')).toBe(editions[0]);
  });
});

describe('site settings', () => {
  // A copy, since the tests below change process.env itself. It is copied again on each restore,
  // so no test can alter the saved values.
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
    delete globalThis.__CORVANE_CONFIG__;
  });

  // A fresh copy of the module, so it reads the environment set up by the test.
  async function load(): Promise<typeof import('./config')> {
    let mod: typeof import('./config') | undefined;
    // The callback runs synchronously, so `mod` is set before the function returns.
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof import('./config')>('./config');
    });
    return mod!;
  }

  it('defaults to the local service and derives the other addresses from the English origin', async () => {
    // Removed first, as the shell running the tests may have set them and the defaults would then
    // not show.
    delete process.env.EXPO_PUBLIC_EN_ORIGIN;
    delete process.env.EXPO_PUBLIC_HI_ORIGIN;
    const c = await load();
    expect([c.enOrigin, c.hiOrigin]).toEqual(['http://127.0.0.1:8787', 'http://localhost:8787']);
    expect(c.apiBase).toBe('http://127.0.0.1:8787/api');
    expect(c.uploadsBase).toBe('http://127.0.0.1:8787/api/uploads');
    expect(c.updateManifestUrl).toBe('http://127.0.0.1:8787/download/app-version.json');
  });

  it('takes the build environment, then a runtime override above it, without trailing slashes', async () => {
    process.env.EXPO_PUBLIC_EN_ORIGIN = 'https://en.example.test/';
    process.env.EXPO_PUBLIC_HI_ORIGIN = 'https://hi.example.test';
    const fromEnv = await load();
    expect([fromEnv.enOrigin, fromEnv.hiOrigin]).toEqual([
      'https://en.example.test',
      'https://hi.example.test',
    ]);

    // The variables set above are still in place, so the empty Hindi override falls through to its
    // build value while the English one replaces it.
    globalThis.__CORVANE_CONFIG__ = { enOrigin: 'http://127.0.0.1:9999/', hiOrigin: '' };
    const c = await load();
    expect(c.enOrigin).toBe('http://127.0.0.1:9999');
    expect(c.apiBase).toBe('http://127.0.0.1:9999/api');
    // An empty override does not blank the origin.
    expect(c.hiOrigin).toBe('https://hi.example.test');
    expect(c.editions[1].origin).toBe('https://hi.example.test');
  });
});
