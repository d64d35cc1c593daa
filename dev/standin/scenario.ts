// How a test shapes the stand-in's replies: per kind of request, a plan that replaces parts of
// the normal reply or makes the exchange fail the way a real network can.
import type { ManifestRequestKind } from './manifest.ts';
import type { XurRequestKind } from './xurPresence.ts';

/** The requests the stand-in tells apart. */
export type RequestKind =
  'vendors' | 'definition' | 'icon' | 'screenshot' | ManifestRequestKind | XurRequestKind;

export interface ReplyPlan {
  /** HTTP status; the normal reply's status when absent. */
  readonly status?: number;
  /** Replaces the normal body; bytes go out unchanged, text as UTF-8. */
  readonly body?: string | Uint8Array;
  /** The Content-Type header as given (with or without a charset); null sends none. */
  readonly contentType?: string | null;
  /** Milliseconds to wait before anything of the reply is sent. */
  readonly delayMs?: number;
  /**
   * Ends the connection abruptly: before any byte of the reply, right after the headers, or
   * after the first half of the body (with the full length announced).
   */
  readonly drop?: 'beforeHeaders' | 'afterHeaders' | 'midBody';
  /** Never answers; the connection stays open until the client gives up or the stand-in closes. */
  readonly stall?: boolean;
  /** Sends the headers and the first half of the body, then nothing more, the connection open. */
  readonly stallBody?: boolean;
  /** false leaves out the CORS headers, as a server that does not allow the app's origin does. */
  readonly cors?: boolean;
}

/** What a plan function is told about the request it shapes. */
export interface PlannedRequest {
  readonly kind: RequestKind;
  /** Path and query as received. */
  readonly path: string;
  /** The item hash text of a definition request. */
  readonly hash?: string;
  /** The file name of an icon or screenshot request. */
  readonly file?: string;
  /** How many requests of this kind came before this one since the scenario was set. */
  readonly index: number;
}

/** A fixed plan for every request of a kind, or one chosen per request (undefined: normal reply). */
export type ScenarioEntry = ReplyPlan | ((request: PlannedRequest) => ReplyPlan | undefined);

export type Scenario = Readonly<Partial<Record<RequestKind, ScenarioEntry>>>;

export function planFor(scenario: Scenario, request: PlannedRequest): ReplyPlan {
  const entry = scenario[request.kind];
  if (entry === undefined) return {};
  return (typeof entry === 'function' ? entry(request) : entry) ?? {};
}
