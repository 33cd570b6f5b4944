/**
 * Fault injection for tests: a fault names a path prefix and how requests under it go wrong.
 *
 *   POST   /__faults  { path, mode, delayMs?, times? }   adds one
 *   POST   /__faults  { path, mode: "answer", status?, body?, contentType?, location?,
 *                        afterService?, times? }
 *   GET    /__faults                                     lists them
 *   DELETE /__faults                                     clears them (and drops hung requests)
 *
 * Modes: late (answer normally after delayMs), status500, html (200 with an HTML body), cut (the
 * connection is dropped without an answer), hang (no answer, ever), answer (the answer given:
 * `status`, 200 unless told; `body`, a text, none unless told; `contentType`, JSON unless told;
 * `location` for a redirect; the service itself never sees the request, unless `afterService` is
 * true: then it takes the request and only its answer is replaced). `times` limits how many
 * requests a fault hits; without it the fault stays until cleared. The first fault in the list
 * whose prefix matches decides.
 */
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_MODES = ['late', 'status500', 'html', 'cut', 'hang', 'answer'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  path: string;
  mode: FaultMode;
  delayMs: number;
  /** Requests left to hit; null: until cleared. */
  times: number | null;
  hits: number;
  /** The answer of an `answer` fault. */
  answer?: CannedAnswer;
}

export interface CannedAnswer {
  status: number;
  body: string;
  contentType: string;
  location: string | null;
  /** The service takes the request first; its answer is replaced by this one. */
  afterService: boolean;
}

const CONTROL_PREFIX = '/__';
const MAX_DELAY_MS = 600_000;

/** The answer an `answer` fault gives, or what is wrong with the fields that say it. */
function parseAnswer(fields: Record<string, unknown>): CannedAnswer | string {
  const {
    status = 200,
    body = '',
    contentType = 'application/json',
    location = null,
    afterService = false,
  } = fields;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
    return 'status must be a whole number from 200 to 599';
  }
  if (typeof body !== 'string') return 'body must be a text';
  if (typeof contentType !== 'string' || contentType === '') return 'contentType must be a text';
  if (location !== null && (typeof location !== 'string' || !/^(\/|https?:\/\/)/.test(location))) {
    return 'location must be a path or a web address';
  }
  if (typeof afterService !== 'boolean') return 'afterService must be true or false';
  return { status: status as number, body, contentType, location, afterService };
}

function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const { path, mode, delayMs, times } = body as Record<string, unknown>;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a text starting with "/"';
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${FAULT_MODES.join(', ')}`;
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !(delayMs >= 0) || delayMs > MAX_DELAY_MS)
  ) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (
    times !== undefined &&
    times !== null &&
    (!Number.isInteger(times) || (times as number) < 1)
  ) {
    return 'times must be a whole number of at least 1';
  }
  const answer = mode === 'answer' ? parseAnswer(body as Record<string, unknown>) : undefined;
  if (typeof answer === 'string') return answer;
  return {
    path,
    mode: mode as FaultMode,
    delayMs: typeof delayMs === 'number' ? delayMs : mode === 'late' ? 3000 : 0,
    times: typeof times === 'number' ? times : null,
    hits: 0,
    ...(answer ? { answer } : {}),
  };
}

export function registerFaults(app: FastifyInstance): void {
  let faults: Fault[] = [];
  const held = new Set<Socket>();
  const waiting = new Map<NodeJS.Timeout, () => void>();
  /** Requests the service takes whose answers are then replaced. */
  const replaced = new WeakMap<FastifyRequest, CannedAnswer>();

  const answerWith = (reply: FastifyReply, { status, location, contentType }: CannedAnswer) => {
    reply.code(status);
    if (location !== null) reply.header('location', location);
    reply.type(contentType);
  };

  const take = (requestPath: string): Fault | undefined => {
    const fault = faults.find((f) => requestPath.startsWith(f.path));
    if (!fault) return undefined;
    fault.hits += 1;
    if (fault.times !== null) {
      fault.times -= 1;
      if (fault.times <= 0) faults = faults.filter((f) => f !== fault);
    }
    return fault;
  };

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const requestPath = request.url.split('?')[0];
    // Preflights pass untouched, so that a fault counted in `times` hits the real request.
    if (requestPath.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    const fault = take(requestPath);
    if (!fault) return;
    switch (fault.mode) {
      case 'late':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            waiting.delete(timer);
            resolve();
          }, fault.delayMs);
          waiting.set(timer, resolve);
        });
        return;
      case 'status500':
        return reply
          .code(500)
          .type('application/json')
          .send({ status: 500, error: 'Injected failure' });
      case 'html':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>Maintenance</h1><p>Back soon.</p></body></html>');
      case 'answer': {
        const answer = fault.answer!;
        if (answer.afterService) {
          replaced.set(request, answer);
          return;
        }
        answerWith(reply, answer);
        // A 204 and an empty answer carry no body.
        return reply.send(answer.status === 204 ? undefined : answer.body);
      }
      case 'cut':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'hang': {
        reply.hijack();
        const socket = request.raw.socket;
        held.add(socket);
        socket.once('close', () => held.delete(socket));
        return;
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const answer = replaced.get(request);
    if (!answer) return payload;
    answerWith(reply, answer);
    return answer.status === 204 ? null : answer.body;
  });

  app.post('/__faults', async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ status: 400, error: fault });
    faults.push(fault);
    return reply.code(201).send({ ok: true, fault });
  });

  app.get('/__faults', async () => ({ faults }));

  // Connections held by a hang are dropped too: left open, they would keep taking up the
  // client's few connections to this host after the fault is gone.
  app.delete('/__faults', async () => {
    const cleared = faults.length;
    faults = [];
    for (const socket of held) socket.destroy();
    held.clear();
    return { ok: true, cleared };
  });

  // Before the server waits for requests in flight: held connections would keep it waiting for
  // ever, so they are dropped, and late answers go out at once.
  app.addHook('preClose', async () => {
    for (const [timer, resolve] of waiting) {
      clearTimeout(timer);
      resolve();
    }
    waiting.clear();
    for (const socket of held) socket.destroy();
    held.clear();
  });
}
