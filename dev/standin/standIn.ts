// A local stand-in of the Bungie platform API and its content server, for development and
// tests: real HTTP on 127.0.0.1, the two API requests the app makes, the key check, and the
// pictures the definitions name. A test sets a scenario to bend the replies.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { closeServer, listenOnLoopback } from '../loopbackServer.ts';
import { corsHeaders, preflightHeaders } from './cors.ts';
import { jsonContentType, pictureContentType } from './contentTypes.ts';
import { errorReply } from './replies.ts';
import { manifestReply } from './manifest.ts';
import { routeOf, type Route } from './routes.ts';
import { waitUntil } from './waitUntil.ts';
import { loadSampleData, offerIconsDir, type StandInData } from './sampleData.ts';
import { resetWeekAt } from './sampleWeeks.ts';
import { planFor, type ReplyPlan, type RequestKind, type Scenario } from './scenario.ts';
import {
  isPresent,
  publicVendorsBody,
  standInServiceApiKey,
  vendorDefinitionReply,
  type XurPresence,
} from './xurPresence.ts';
import {
  localServiceDefaults,
  signedInStandIn,
  type SignedInStandIn,
} from './signedIn/signedInRoutes.ts';
import type { OAuthClient } from './signedIn/oauth.ts';

export interface StandInOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  readonly vendorsApiKey: string;
  readonly definitionsApiKey: string;
  /** Replaces parts of the sample data. */
  readonly data?: Partial<StandInData>;
  /** Which week's sales it gives (0, the default, is the first); "calendar" follows the resets. */
  readonly week?: number | 'calendar';
  /** The status service's key, for its public Vendors, vendor definition and manifest requests. */
  readonly serviceApiKey?: string;
  /** The status service's OAuth client, for the operator's grant; the local one when not given. */
  readonly oauthClient?: Partial<OAuthClient>;
  /** Whether Xûr is in the world (true, the default), or by his weekly schedule. */
  readonly xurPresent?: XurPresence;
}

export interface ReceivedRequest {
  readonly method: string;
  /** Path and query as received. */
  readonly path: string;
  readonly headers: Readonly<IncomingHttpHeaders>;
  /** Arrival, in milliseconds since the epoch. */
  readonly time: number;
  /** The kind of a recognised request. */
  readonly kind?: RequestKind;
}

export interface StandIn {
  /** `http://127.0.0.1:<port>`, the API base and content base address. */
  readonly address: string;
  readonly port: number;
  /** Replaces the scenario (an empty one restores the normal replies) and restarts its counts. */
  setScenario(scenario: Scenario): void;
  /** Turns to another week's sales, as a weekly reset does. */
  setWeek(week: number): void;
  /** Lists Xûr's vendor component in the public Vendors reply, or not. */
  setXurPresent(presence: XurPresence): void;
  /** Every request received, in order of arrival. */
  readonly requests: readonly ReceivedRequest[];
  clearRequests(): void;
  /** The calls the status service makes with the operator's grant. */
  readonly signedIn: SignedInStandIn;
  close(): Promise<void>;
}

interface NormalReply {
  readonly status: number;
  readonly body: string | Uint8Array;
  readonly contentType: string;
}

const notFound: NormalReply = {
  status: 404,
  body: 'Not found',
  contentType: 'text/plain; charset=utf-8',
};

function apiError(status: number, code: number, errorStatus: string, message: string): NormalReply {
  return { status, body: errorReply(code, errorStatus, message), contentType: jsonContentType };
}

function keyProblem(
  given: string | string[] | undefined,
  ...expected: string[]
): NormalReply | undefined {
  if (given === undefined || given === '') {
    return apiError(
      401,
      2102,
      'ApiKeyMissingFromRequest',
      'Please provide an API key with the x-api-key header.',
    );
  }
  if (typeof given !== 'string' || !expected.includes(given))
    return apiError(
      401,
      2101,
      'ApiInvalidOrExpiredKey',
      'The API key is not valid or has expired.',
    );
  return undefined;
}

async function readPicture(contentDir: string, folder: string, file: string): Promise<NormalReply> {
  const contentType = pictureContentType(file);
  if (contentType === undefined) return notFound;
  try {
    return { status: 200, body: await readFile(join(contentDir, folder, file)), contentType };
  } catch {
    return notFound;
  }
}

export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const data: StandInData = { ...(await loadSampleData()), ...options.data };
  const fixedWeek = options.week === 'calendar' ? undefined : (options.week ?? 0);
  let week = fixedWeek;
  const weekReplies = [data.vendorsReply, ...data.laterWeekReplies];
  const vendorsBody = () => {
    const count = weekReplies.length;
    const index = week ?? resetWeekAt(Date.now());
    return weekReplies[((index % count) + count) % count] ?? data.vendorsReply;
  };
  const requests: ReceivedRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let scenario: Scenario = {};
  let xurPresent = options.xurPresent ?? true;
  const serviceKey = options.serviceApiKey ?? standInServiceApiKey;
  let counts = new Map<RequestKind, number>();
  const signedIn = await signedInStandIn({
    ...localServiceDefaults,
    ...options.oauthClient,
    apiKey: serviceKey,
    publicVendors: vendorsBody,
    definitionReplies: data.definitionReplies,
    // The character replies follow the same presence as the public one.
    xurPresent: () => isPresent(xurPresent, new Date()),
  });

  async function normalReply(route: Route, headers: IncomingHttpHeaders): Promise<NormalReply> {
    switch (route.kind) {
      case 'vendors':
        return (
          keyProblem(headers['x-api-key'], options.vendorsApiKey) ?? {
            status: 200,
            body: vendorsBody(),
            contentType: jsonContentType,
          }
        );
      case 'definition':
      case 'itemDefinition': {
        const key = route.kind === 'definition' ? options.definitionsApiKey : serviceKey;
        const problem = keyProblem(headers['x-api-key'], key);
        if (problem !== undefined) return problem;
        const body = data.definitionReplies.get(route.hash ?? '');
        return body === undefined
          ? apiError(404, 1623, 'DestinyItemNotFound', 'No item definition has this hash.')
          : { status: 200, body, contentType: jsonContentType };
      }
      case 'manifest':
        return (
          keyProblem(headers['x-api-key'], options.definitionsApiKey, serviceKey) ??
          manifestReply(route.kind)
        );
      case 'publicVendors':
        return (
          keyProblem(headers['x-api-key'], serviceKey) ?? {
            status: 200,
            body: publicVendorsBody(vendorsBody(), isPresent(xurPresent, new Date()), new Date()),
            contentType: jsonContentType,
          }
        );
      case 'vendorDefinition':
        return (
          keyProblem(headers['x-api-key'], serviceKey) ?? {
            ...vendorDefinitionReply(route.hash ?? ''),
            contentType: jsonContentType,
          }
        );
      case 'itemTable':
        return manifestReply(route.kind);
      case 'icon': {
        const picture = await readPicture(data.contentDir, 'icons', route.file ?? '');
        return picture === notFound ? readPicture(offerIconsDir, '.', route.file ?? '') : picture;
      }
      case 'screenshot':
        return readPicture(data.contentDir, 'screenshots', route.file ?? '');
    }
  }

  function trackTimer(timer: NodeJS.Timeout, done: boolean): void {
    if (done) timers.delete(timer);
    else timers.add(timer);
  }

  async function send(
    request: IncomingMessage,
    response: ServerResponse,
    normal: NormalReply,
    plan: ReplyPlan,
    arrivedAt: number,
  ): Promise<void> {
    // A stalled request is left open; close() ends its connection.
    if (plan.stall === true) return;
    if (plan.delayMs !== undefined && plan.delayMs > 0) {
      await waitUntil(arrivedAt + plan.delayMs, trackTimer);
    }
    if (request.socket.destroyed) return;
    if (plan.drop === 'beforeHeaders') {
      request.socket.destroy();
      return;
    }
    const bodyValue = plan.body ?? normal.body;
    const body = typeof bodyValue === 'string' ? Buffer.from(bodyValue, 'utf8') : bodyValue;
    const contentType = plan.contentType === undefined ? normal.contentType : plan.contentType;
    response.writeHead(plan.status ?? normal.status, {
      ...(plan.cors === false ? {} : corsHeaders),
      ...(contentType === null ? {} : { 'content-type': contentType }),
      'content-length': body.byteLength,
      // Nothing is kept by the browser's own cache: each request reaches the stand-in, so a
      // scenario set later always applies and the log shows every fetch the app makes.
      'cache-control': 'no-store',
    });
    if (plan.stallBody === true) {
      response.flushHeaders();
      request.socket.write(body.subarray(0, Math.floor(body.byteLength / 2)));
      return;
    }
    if (plan.drop === 'afterHeaders' || plan.drop === 'midBody') {
      const sent = plan.drop === 'midBody' ? Math.floor(body.byteLength / 2) : 0;
      response.flushHeaders();
      // The callback runs once the bytes before it are on their way, so the client sees them.
      request.socket.write(body.subarray(0, sent), () => request.socket.destroy());
      return;
    }
    response.end(body);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const arrivedAt = performance.now();
    const path = request.url ?? '/';
    const method = request.method ?? 'GET';
    const route = routeOf(path);
    requests.push({
      method,
      path,
      headers: { ...request.headers },
      time: Date.now(),
      ...(route && { kind: route.kind }),
    });
    if (await signedIn.handle(request, response, path)) return;
    if (route === undefined || (method !== 'GET' && method !== 'OPTIONS')) {
      await send(request, response, notFound, {}, arrivedAt);
      return;
    }
    if (method === 'OPTIONS') {
      response.writeHead(200, { ...preflightHeaders, 'content-length': 0 });
      response.end();
      return;
    }
    const index = counts.get(route.kind) ?? 0;
    counts.set(route.kind, index + 1);
    const plan = planFor(scenario, { ...route, path, index });
    await send(request, response, await normalReply(route, request.headers), plan, arrivedAt);
  }

  const server = createServer((request, response) => {
    handle(request, response).catch(() => {
      request.socket.destroy();
    });
  });
  const port = await listenOnLoopback(server, options.port);

  return {
    address: `http://127.0.0.1:${port}`,
    port,
    requests,
    setScenario(next) {
      scenario = next;
      counts = new Map();
    },
    setWeek(next) {
      week = next;
    },
    setXurPresent(presence) {
      xurPresent = presence;
    },
    clearRequests() {
      requests.length = 0;
    },
    signedIn,
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return closeServer(server);
    },
  };
}
