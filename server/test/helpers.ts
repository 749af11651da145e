// Starts a real service on a free port with a fresh in-memory database for one test file.
import os from 'node:os';
import path from 'node:path';
import { startService, type RunningService } from '../src/app';
import { readSettings, type RuntimeSettings, type Settings } from '../src/settings';

export interface TestService extends RunningService {
  /** GET or other request against the service; `json` is the parsed body when it is JSON. */
  req(
    path: string,
    init?: RequestInit & { json?: unknown },
  ): Promise<{ status: number; json: any; res: Response }>;
}

export async function startTestService(
  overrides: Partial<Omit<Settings, 'runtime'>> & { runtime?: Partial<RuntimeSettings> } = {},
): Promise<TestService> {
  const settings = readSettings(
    {},
    {
      port: 0,
      host: 'localhost',
      dbPath: ':memory:',
      // Shared between runs so pictures are drawn once per machine.
      uploadsDir: path.join(os.tmpdir(), 'corvane-test-uploads'),
      ...overrides,
      runtime: { liveTickMs: 0, ...overrides.runtime } as RuntimeSettings,
    },
  );
  const service = await startService(settings);
  const req: TestService['req'] = async (p, init = {}) => {
    const { json: body, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (body !== undefined) headers.set('content-type', 'application/json');
    const res = await fetch(service.enOrigin + p, {
      ...rest,
      headers,
      body: body === undefined ? rest.body : JSON.stringify(body),
    });
    const text = await res.text();
    let json: unknown = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, json, res };
  };
  return { ...service, req };
}

/** Signs in one of the development accounts and returns its reader token. */
export async function signIn(service: TestService, account = 'asha'): Promise<string> {
  const minted = await service.req('/api/dev/google/token', {
    method: 'POST',
    json: { client_id: service.ctx.settings.googleClientId, account },
  });
  const session = await service.req('/api/reader/google/app', {
    method: 'POST',
    json: { credential: minted.json.id_token },
  });
  if (session.status !== 200) throw new Error(`sign-in failed: ${session.status}`);
  return session.json.token as string;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
