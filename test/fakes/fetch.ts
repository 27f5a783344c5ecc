// A scriptable stand-in for the global fetch: each call is recorded and answered by the
// first handler whose method and path match; a call no handler takes gets a 404, or the
// reply given to `otherwise`.
//
//   const f = fakeFetch().on('GET', '/auth/me', { status: 200, body: USER });
//   f.install();
//   fakeFetch().otherwise({ status: 200, body: {} }).install(); // every call answers 200 {}

import { act } from '@testing-library/react-native';

export type Recorded = {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  json: unknown;
  /** The options exactly as the app passed them (a form body, the abort signal). */
  init: RequestInit | undefined;
};

export type Reply =
  { status: number; body?: unknown; text?: string } | { fail: 'network' } | { hang: true };

/**
 * A reply the test sends when it chooses: a handler answers with `reply()`, and the call
 * stays in flight until `send(r)`, which settles it inside act so the screen has drawn the
 * answer by the time it resolves.
 *
 *   const answer = later();
 *   server.on('GET', '/circles', answer.reply);
 *   await answer.send({ status: 200, body: {} });
 */
export function later() {
  let settle: (reply: Reply) => void = () => {};
  const reply = new Promise<Reply>((resolve) => {
    settle = resolve;
  });
  return { reply: () => reply, send: (r: Reply) => act(async () => settle(r)) };
}

type Handler = {
  method: string;
  path: string | RegExp;
  reply: (req: Recorded) => Reply | Promise<Reply>;
};

export type FakeFetch = {
  calls: Recorded[];
  on(
    method: string,
    path: string | RegExp,
    reply: Reply | ((req: Recorded) => Reply | Promise<Reply>),
  ): FakeFetch;
  /** The reply to every call that no handler takes. */
  otherwise(reply: Reply | ((req: Recorded) => Reply | Promise<Reply>)): FakeFetch;
  callsTo(path: string): Recorded[];
  install(): void;
};

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const h = init?.headers;
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k.toLowerCase()] = v;
  else if (
    typeof (h as Headers).forEach === 'function' &&
    !(h as Record<string, string>)['x-client']
  )
    (h as Headers).forEach((v, k) => {
      out[k.toLowerCase()] = v;
    });
  else for (const [k, v] of Object.entries(h as Record<string, string>)) out[k.toLowerCase()] = v;
  return out;
}

export function fakeFetch(base = 'https://api.test/api/v1'): FakeFetch {
  const handlers: Handler[] = [];
  const calls: Recorded[] = [];
  let fallback: Handler['reply'] = () => ({ status: 404, body: { error: { code: 'NOT_FOUND' } } });
  const fake: FakeFetch = {
    calls,
    on(method, path, reply) {
      handlers.push({ method, path, reply: typeof reply === 'function' ? reply : () => reply });
      return fake;
    },
    otherwise(reply) {
      fallback = typeof reply === 'function' ? reply : () => reply;
      return fake;
    },
    callsTo(path) {
      return calls.filter((c) => c.path === path);
    },
    install() {
      globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
        const url = String(input);
        const body = typeof init?.body === 'string' ? init.body : undefined;
        let json: unknown;
        try {
          json = body ? JSON.parse(body) : undefined;
        } catch {
          json = undefined;
        }
        const rec: Recorded = {
          url,
          path: url.startsWith(base) ? url.slice(base.length) : url,
          method: init?.method ?? 'GET',
          headers: headersOf(init),
          body,
          json,
          init,
        };
        calls.push(rec);
        const h = handlers.find(
          (x) =>
            x.method === rec.method &&
            (typeof x.path === 'string' ? x.path === rec.path : x.path.test(rec.path)),
        );
        const reply: Reply = await (h ? h.reply : fallback)(rec);
        if ('fail' in reply) throw new TypeError('Network request failed');
        if ('hang' in reply) {
          return new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new Error('Aborted')));
          });
        }
        const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
        return {
          status: reply.status,
          ok: reply.status >= 200 && reply.status < 300,
          text: async () => text,
          json: async () => JSON.parse(text),
        } as unknown as Response;
      }) as typeof fetch;
    },
  };
  return fake;
}
