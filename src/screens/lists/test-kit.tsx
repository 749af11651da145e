// Test helpers for the list, search, explore and saved screens: an AppState over memory preferences and a real
// Api whose HTTP client is a queue the test answers by hand, so a test decides when each request finishes.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Api, type HttpClient } from '../../api';
import type { AppState } from '../../state';
import { testState } from '../../test-support/app-state';
import { renderWithState } from '../../test-support/render-with-state';

export interface PendingRequest {
  /** Path and query under the service root, e.g. "/articles?section=sports&page=1&ed=en". */
  path: string;
  reply(body: unknown, status?: number): void;
  fail(): void;
}

const base = 'http://service.test/api';

/** A service answer with `body` as its JSON, as the client reads it. */
export function jsonAnswer(body: unknown, status = 200): Response {
  const bytes = new TextEncoder().encode(JSON.stringify(body));
  return { status, type: 'basic', body: null, arrayBuffer: async () => bytes.buffer } as unknown as Response;
}

export class FakeService {
  readonly requests: PendingRequest[] = [];

  readonly client: HttpClient = (input) =>
    new Promise((resolve, reject) => {
      this.requests.push({
        path: String(input).slice(base.length),
        reply: (body, status = 200) => resolve(jsonAnswer(body, status)),
        fail: () => reject(new TypeError('connection refused')),
      });
    });

  readonly api = new Api(this.client, { base });

  get paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  /** The most recent request whose path starts with `prefix`. */
  last(prefix = ''): PendingRequest {
    const found = [...this.requests].reverse().find((r) => r.path.startsWith(prefix));
    if (!found) throw new Error(`no request for ${prefix}; sent: ${this.paths.join(', ')}`);
    return found;
  }
}

export function loadedState(api: Api, prefs: Record<string, unknown> = {}): Promise<AppState> {
  return testState({ api, prefs });
}

/** Renders `view` under the app's providers. */
export function renderScreen(state: AppState, view: ReactElement) {
  return renderWithState(view, state);
}

/** renderScreen, then lets the icon font's load settle so its update lands inside act. */
export async function showScreen(state: AppState, view: ReactElement) {
  const result = renderScreen(state, view);
  await act(async () => {});
  return result;
}

/** Article records as the service sends them, with ids from..from+count-1. */
export function articleJson(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    slug: `story-${from + i}`,
    title: `Story ${from + i}`,
    section_name: 'Sports',
    ...extra,
  }));
}
