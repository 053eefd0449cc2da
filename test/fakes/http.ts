import { installHttp, type HttpRequest, type HttpResponse, type HttpTransport, type PlainResponse } from '../../platform/http';

type FixedReply = HttpResponse | { json: unknown; status?: number };

/** A reply, or a function of the request that gives one. */
export type ScriptedReply = FixedReply | ((req: HttpRequest) => FixedReply | Promise<FixedReply>);

interface Rule {
  match: (req: HttpRequest) => boolean;
  reply: ScriptedReply;
  once: boolean;
}

export interface ScriptedHttp extends HttpTransport {
  /** Every request, in order, with `plain` set for the plain request function. */
  requests: Array<HttpRequest & { plain: boolean }>;
  /** Answers requests whose address contains `urlPart` (or satisfies the predicate). */
  on(match: string | RegExp | ((req: HttpRequest) => boolean), reply: ScriptedReply, opts?: { once?: boolean }): ScriptedHttp;
  reset(): void;
}

const toMatcher = (m: string | RegExp | ((req: HttpRequest) => boolean)) =>
  typeof m === 'function' ? m : typeof m === 'string' ? (r: HttpRequest) => r.url.includes(m) : (r: HttpRequest) => m.test(r.url);

async function resolve(scripted: ScriptedReply, req: HttpRequest): Promise<HttpResponse> {
  const reply = typeof scripted === 'function' ? await scripted(req) : scripted;
  if ('json' in reply) {
    const status = reply.status ?? 200;
    const text = JSON.stringify(reply.json);
    return status >= 200 && status < 300 ? { kind: 'ok', status, text, header: () => null } : { kind: 'status', status, text };
  }
  return reply;
}

/** A transport that answers from a script and records every request; unscripted ones fail as network errors. */
export function createScriptedHttp(): ScriptedHttp {
  let rules: Rule[] = [];
  const find = (req: HttpRequest): Rule | undefined => {
    const rule = rules.find((r) => r.match(req));
    if (rule?.once) rules = rules.filter((r) => r !== rule);
    return rule;
  };
  const fake: ScriptedHttp = {
    requests: [],
    on(match, reply, opts) {
      rules.push({ match: toMatcher(match), reply, once: !!opts?.once });
      return fake;
    },
    reset() {
      rules = [];
      fake.requests.length = 0;
    },
    async request(req) {
      fake.requests.push({ ...req, plain: false });
      const rule = find(req);
      return rule ? resolve(rule.reply, req) : { kind: 'network', message: `unscripted ${req.method} ${req.url}` };
    },
    async plainRequest(req): Promise<PlainResponse> {
      fake.requests.push({ ...req, plain: true });
      const rule = find(req);
      if (!rule) return { kind: 'network', message: `unscripted ${req.method} ${req.url}` };
      const r = await resolve(rule.reply, req);
      if (r.kind === 'ok' || r.kind === 'status') return { kind: 'reply', status: r.status, text: r.text };
      return { kind: 'network', message: r.kind };
    },
  };
  return fake;
}

/** Installs a fresh scripted transport; call `restore` in afterEach. */
export function installScriptedHttp(): ScriptedHttp & { restore: () => void } {
  const fake = createScriptedHttp();
  const restore = installHttp(fake);
  return Object.assign(fake, { restore });
}
