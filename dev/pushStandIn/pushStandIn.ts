// A loopback stand-in of Firebase Cloud Messaging's HTTP v1 send call and the Instance ID batch
// calls, for the status service's tests: it checks each request against the documented shapes,
// answers as Google does (errors in Google's envelope), records what it got, and lets a test
// make the next calls fail.
import { setTimeout as delay } from 'node:timers/promises';
import { createServer, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { closeServer, listenOnLoopback } from '../loopbackServer.ts';
import { sendRequestViolations } from './fcmShape.ts';
import { googleError, unauthenticated } from './googleErrors.ts';
import { readBatchRequest } from './iidShape.ts';
import { member } from './jsonShape.ts';

export type PushRequestKind = 'send' | 'batchAdd' | 'batchRemove';

export interface ReceivedPushRequest {
  readonly kind?: PushRequestKind;
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<IncomingHttpHeaders>;
  /** The body read as JSON; its text when it is not JSON. */
  readonly body: unknown;
  /** Arrival, in milliseconds since the epoch. */
  readonly time: number;
  /** The status the stand-in answered with. */
  readonly status: number;
}

/** A failure to answer with instead of the normal reply. */
export interface PushFault {
  readonly status: number;
  /** The Retry-After header, as given. */
  readonly retryAfter?: string;
}

/**
 * An answer that leaves the sender unsure: the call is taken as usual (a message is sent, tokens
 * are subscribed), then the answer is a 200 that is not JSON, a 200 without the message's name,
 * a connection reset, or the normal answer `lateMs` late.
 */
export type UnclearAnswer =
  | { readonly unclear: 'notJson' | 'noName' | 'reset' }
  | { readonly unclear: 'late'; readonly lateMs: number };

/** The per-token errors of the batch calls. */
export type TokenError = 'NOT_FOUND' | 'INVALID_ARGUMENT' | 'INTERNAL' | 'TOO_MANY_TOPICS';

export interface PushStandInOptions {
  readonly projectId: string;
  /** The OAuth2 access token that it takes; any other is refused. */
  readonly accessToken: string;
  readonly port?: number;
}

export interface PushStandIn {
  /** `http://127.0.0.1:<port>`: the base address of both APIs. */
  readonly address: string;
  readonly requests: readonly ReceivedPushRequest[];
  /** The messages it accepted, in order. */
  readonly messages: readonly unknown[];
  /** The next calls of that kind get these replies, one each, before the normal ones resume. */
  failNext(kind: PushRequestKind, ...faults: (PushFault | UnclearAnswer)[]): void;
  /** Every call of that kind gets this reply for the next `ms` milliseconds. */
  failFor(kind: PushRequestKind, ms: number, fault: PushFault): void;
  /** Registration tokens that the batch calls report with an error. */
  setTokenError(token: string, error: TokenError): void;
  /** The tokens subscribed to the topic. */
  subscribers(topic: string): string[];
  /** Forgets requests, messages, faults, token errors and subscriptions. */
  reset(): void;
  close(): Promise<void>;
}

interface Reply {
  readonly status: number;
  readonly body: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Drop the connection instead of answering. */
  readonly reset?: boolean;
  readonly delayMs?: number;
}

const sendPath = /^\/v1\/projects\/([^/]+)\/messages:send$/;
const batchPaths: Readonly<Record<string, PushRequestKind>> = {
  '/iid/v1:batchAdd': 'batchAdd',
  '/iid/v1:batchRemove': 'batchRemove',
};

function kindOf(method: string, path: string): PushRequestKind | undefined {
  if (method !== 'POST') return undefined;
  return sendPath.test(path) ? 'send' : batchPaths[path];
}

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

const isJson = (headers: IncomingHttpHeaders) =>
  /^application\/json\s*(;|$)/i.test(headers['content-type'] ?? '');

export async function startPushStandIn(options: PushStandInOptions): Promise<PushStandIn> {
  const requests: ReceivedPushRequest[] = [];
  const messages: unknown[] = [];
  const faults = new Map<PushRequestKind, (PushFault | UnclearAnswer)[]>();
  const faultWindows = new Map<PushRequestKind, { until: number; fault: PushFault }>();
  const tokenErrors = new Map<string, TokenError>();
  const topics = new Map<string, Set<string>>();
  let sent = 0;
  const bearer = `Bearer ${options.accessToken}`;

  function faultReply(kind: PushRequestKind, next: PushFault): Reply {
    const body =
      kind === 'send'
        ? googleError(next.status, 'The service is currently unavailable.')
        : JSON.stringify({ error: 'Service unavailable' });
    const headers = next.retryAfter === undefined ? undefined : { 'retry-after': next.retryAfter };
    return { status: next.status, body, ...(headers && { headers }) };
  }

  function fault(kind: PushRequestKind): PushFault | UnclearAnswer | undefined {
    const next = faults.get(kind)?.shift();
    if (next !== undefined) return next;
    const window = faultWindows.get(kind);
    return window !== undefined && Date.now() < window.until ? window.fault : undefined;
  }

  /** The normal answer, as an unclear one makes it look. */
  function unclearly(reply: Reply, answer: UnclearAnswer): Reply {
    if (reply.status !== 200) return reply;
    switch (answer.unclear) {
      case 'notJson':
        return { status: 200, body: '<html>OK</html>', headers: { 'content-type': 'text/html' } };
      case 'noName':
        return { status: 200, body: '{}' };
      case 'reset':
        return { ...reply, reset: true };
      case 'late':
        return { ...reply, delayMs: answer.lateMs };
    }
  }

  function send(path: string, headers: IncomingHttpHeaders, text: string): Reply {
    if (headers.authorization !== bearer) return { status: 401, body: unauthenticated };
    const project = sendPath.exec(path)?.[1];
    if (project !== options.projectId) {
      const message = `Permission 'cloudmessaging.messages.create' denied on resource '//cloudresourcemanager.googleapis.com/projects/${project ?? ''}' (or it may not exist).`;
      return { status: 403, body: googleError(403, message) };
    }
    const body = parsed(text);
    if (!isJson(headers) || !body.ok) {
      return { status: 400, body: googleError(400, 'Invalid JSON payload received.') };
    }
    const problems = sendRequestViolations(body.value);
    if (problems.length > 0) {
      const message = problems.map((problem) => problem.description).join('\n');
      return { status: 400, body: googleError(400, message, problems) };
    }
    const message = member(body.value, 'message');
    if (member(body.value, 'validate_only') !== true) messages.push(message);
    sent += 1;
    return {
      status: 200,
      body: JSON.stringify({ name: `projects/${options.projectId}/messages/0:${sent}` }),
    };
  }

  function batch(kind: PushRequestKind, headers: IncomingHttpHeaders, text: string): Reply {
    // Without access_token_auth the service reads the header as a server key.
    if (headers.authorization !== bearer || headers['access_token_auth'] !== 'true') {
      return { status: 401, body: JSON.stringify({ error: 'Unauthorized' }) };
    }
    const body = parsed(text);
    const request = isJson(headers) && body.ok ? readBatchRequest(body.value) : 'a JSON body';
    if (typeof request === 'string') {
      return {
        status: 400,
        body: JSON.stringify({ error: `InvalidParameters: needs ${request}` }),
      };
    }
    const subscribed = topics.get(request.topic) ?? new Set<string>();
    topics.set(request.topic, subscribed);
    const results = request.tokens.map((token) => {
      const error = tokenErrors.get(token);
      if (error !== undefined) return { error };
      if (kind === 'batchAdd') subscribed.add(token);
      else subscribed.delete(token);
      return {};
    });
    return { status: 200, body: JSON.stringify({ results }) };
  }

  async function answer(request: IncomingMessage): Promise<[Reply, unknown, PushRequestKind?]> {
    const method = request.method ?? 'GET';
    const path = request.url ?? '/';
    const text = await readBody(request);
    const body = parsed(text);
    const kind = kindOf(method, path);
    const shown = body.ok ? body.value : text;
    if (kind === undefined) {
      return [{ status: 404, body: googleError(404, `No such method: ${method} ${path}`) }, shown];
    }
    const next = fault(kind);
    if (next !== undefined && 'status' in next) return [faultReply(kind, next), shown, kind];
    const reply =
      kind === 'send' ? send(path, request.headers, text) : batch(kind, request.headers, text);
    return [next === undefined ? reply : unclearly(reply, next), shown, kind];
  }

  const server = createServer((request, response) => {
    const time = Date.now();
    answer(request)
      .then(async ([reply, body, kind]) => {
        if (reply.delayMs !== undefined) await delay(reply.delayMs);
        requests.push({
          ...(kind && { kind }),
          method: request.method ?? 'GET',
          path: request.url ?? '/',
          headers: { ...request.headers },
          body,
          time,
          status: reply.status,
        });
        if (reply.reset === true) {
          request.socket.destroy();
          return;
        }
        response.writeHead(reply.status, {
          'content-type': 'application/json; charset=UTF-8',
          ...reply.headers,
        });
        response.end(reply.body);
      })
      .catch(() => {
        request.socket.destroy();
      });
  });
  const port = await listenOnLoopback(server, options.port);

  return {
    address: `http://127.0.0.1:${port}`,
    requests,
    messages,
    failNext(kind, ...next) {
      faults.set(kind, [...(faults.get(kind) ?? []), ...next]);
    },
    failFor(kind, ms, fault) {
      faultWindows.set(kind, { until: Date.now() + ms, fault });
    },
    setTokenError(token, error) {
      tokenErrors.set(token, error);
    },
    subscribers: (topic) => [...(topics.get(topic) ?? [])],
    reset() {
      requests.length = 0;
      messages.length = 0;
      faults.clear();
      faultWindows.clear();
      tokenErrors.clear();
      topics.clear();
    },
    close() {
      return closeServer(server);
    },
  };
}
