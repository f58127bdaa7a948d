import { HttpClient } from '../../../infrastructure/http_client';

/** One request the fake server received. */
export interface ReceivedRequest {
  readonly url: string;
  readonly fields: [string, string][];
}

/** What the fake server answers: a status and a JSON body (or a raw text). */
export interface FakeAnswer {
  readonly status?: number;
  readonly body?: unknown;
  readonly text?: string;
}

/**
 * A fetch stand-in for the rewards repository tests: records every form it receives and answers
 * each endpoint as told (200 {"data": {}} by default).
 */
export class FakeRewardsServer {
  readonly received: ReceivedRequest[] = [];
  private readonly answers = new Map<string, FakeAnswer>();

  answer(endpoint: string, answer: FakeAnswer): void {
    this.answers.set(endpoint, answer);
  }

  client(): HttpClient {
    return new HttpClient({ fetch: (input, init) => this.fetch(String(input), init) });
  }

  private async fetch(url: string, init: RequestInit | undefined): Promise<Response> {
    const form = init?.body as FormData;
    const fields = [...form.entries()].map(([name, value]) => [name, String(value)] as [string, string]);
    this.received.push({ url, fields });
    const endpoint = url.slice(url.lastIndexOf('/') + 1);
    const answer = this.answers.get(endpoint) ?? { body: { data: {} } };
    const text = answer.text ?? JSON.stringify(answer.body);
    return new Response(text, {
      status: answer.status ?? 200,
      headers: { 'content-type': 'application/json' },
    });
  }
}

/** A store of plain values, as the file-backed store behaves for the repository. */
export class MapStore {
  readonly values = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read<T = unknown>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
}
