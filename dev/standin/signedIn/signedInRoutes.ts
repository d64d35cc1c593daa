// The calls the status service makes with the operator's grant, as the stand-in answers them:
// Bungie's token endpoint, the authorize page (which hands the code over at once), the account's
// memberships and characters, the character Vendors replies with item components, and the
// definitions the service reads with its own key. Everything else is left to the stand-in's
// other routes.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { DestinyInventoryItemDefinition } from 'bungie-api-ts/destiny2';
import { jsonContentType } from '../contentTypes.ts';
import { errorReply, successReply } from '../replies.ts';
import {
  sampleCharacters,
  sampleMembershipId,
  sampleMembershipType,
  sampleMemberships,
} from './account.ts';
import { characterVendorsReply, type RollSources } from './characterVendors.ts';
import { tokenEndpoint, type OAuthClient, type TokenEndpoint } from './oauth.ts';
import { statDefinition } from './statDefinitions.ts';

/** The service's OAuth client in the local stack: not a real one. */
export const localServiceDefaults: Readonly<OAuthClient> = {
  clientId: '48213',
  clientSecret: 'local-stand-in-client-secret-0123456789',
};

export const vendorComponents = '400,402,300,302,304,305,310';

export interface SignedInOptions extends OAuthClient {
  readonly apiKey: string;
  /** The public Vendors reply body of this week. */
  readonly publicVendors: () => string | Uint8Array;
  /** Item definition reply bodies by hash text. */
  readonly definitionReplies: ReadonlyMap<string, string | Uint8Array>;
  /** Whether Xûr is in the world: his vendor component is missing from his replies while not. */
  readonly xurPresent: () => boolean;
}

/** A failure every signed-in API call meets (not the token endpoint). */
export type SignedInFault =
  | {
      readonly kind: 'error';
      readonly status: number;
      readonly errorStatus: string;
      readonly code: number;
    }
  | { readonly kind: 'stall' };

export interface SignedInStandIn {
  readonly tokens: TokenEndpoint;
  setFault(fault: SignedInFault | undefined): void;
  /** Which of his definition's locations Xûr's character vendor component names (0 unless set). */
  setVendorLocationIndex(index: number): void;
  /** Answers the request if it is one of these calls; false leaves it to the other routes. */
  handle(request: IncomingMessage, response: ServerResponse, path: string): Promise<boolean>;
}

const perksFile = join(import.meta.dirname, '..', '..', '..', 'public', 'data_repo', 'perks.json');

const profilePath = /^\/Platform\/Destiny2\/(\d{1,2})\/Profile\/(\d{1,20})\/$/;
const vendorPath =
  /^\/Platform\/Destiny2\/(\d{1,2})\/Profile\/(\d{1,20})\/Character\/(\d{1,20})\/Vendors\/(\d{1,10})\/$/;
const itemDefinitionPath =
  /^\/Platform\/Destiny2\/Manifest\/DestinyInventoryItemDefinition\/(\d{1,10})\/$/;
const statDefinitionPath = /^\/Platform\/Destiny2\/Manifest\/DestinyStatDefinition\/(\d{1,10})\/$/;

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
    });
    request.on('end', () => {
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    request.on('error', reject);
  });
}

function reply(
  response: ServerResponse,
  status: number,
  body: string,
  contentType = jsonContentType,
): void {
  response.writeHead(status, {
    'content-type': contentType,
    'content-length': Buffer.byteLength(body),
  });
  response.end(body);
}

const text = (body: string | Uint8Array) =>
  typeof body === 'string' ? body : Buffer.from(body).toString('utf8');

export async function signedInStandIn(options: SignedInOptions): Promise<SignedInStandIn> {
  const tokens = tokenEndpoint(options);
  const perks = (
    JSON.parse(await readFile(perksFile, 'utf8')) as DestinyInventoryItemDefinition[]
  ).filter((perk) => typeof perk.hash === 'number');
  const perksByHash = new Map(perks.map((perk) => [perk.hash, perk]));
  let fault: SignedInFault | undefined;
  let vendorLocationIndex = 0;

  const definition = (hash: number): DestinyInventoryItemDefinition | undefined => {
    const body = options.definitionReplies.get(String(hash));
    if (body !== undefined) {
      return (JSON.parse(text(body)) as { Response?: DestinyInventoryItemDefinition }).Response;
    }
    return perksByHash.get(hash);
  };
  const sources = (): RollSources => ({
    publicVendors: text(options.publicVendors()),
    definition,
    alternativesOf(plugHash) {
      const kind = perksByHash.get(plugHash)?.itemTypeDisplayName;
      return perks
        .filter(
          (perk) =>
            perk.hash !== plugHash && kind !== undefined && perk.itemTypeDisplayName === kind,
        )
        .map((perk) => perk.hash);
    },
  });

  /** The envelope's answer to a missing key or sign-in, or undefined when both are right. */
  function refusal(request: IncomingMessage, signedIn: boolean): [number, string] | undefined {
    if (request.headers['x-api-key'] !== options.apiKey) {
      return [
        401,
        errorReply(2101, 'ApiInvalidOrExpiredKey', 'The API key is not valid or has expired.'),
      ];
    }
    if (!signedIn) return undefined;
    const bearer = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (bearer === undefined || !tokens.acceptsAccessToken(bearer)) {
      return [401, errorReply(99, 'WebAuthRequired', 'Please sign-in to continue.')];
    }
    return undefined;
  }

  /** The body of a GET this module answers, with whether it needs a signed-in caller. */
  function answerOf(
    path: string,
    query: URLSearchParams,
  ): { signedIn: boolean; body: () => string | undefined } | undefined {
    if (path === '/Platform/User/GetMembershipsForCurrentUser/') {
      return { signedIn: true, body: () => successReply(JSON.stringify(sampleMemberships)) };
    }
    const profile = profilePath.exec(path);
    if (profile !== null) {
      return {
        signedIn: true,
        body: () => {
          if (profile[1] !== String(sampleMembershipType) || profile[2] !== sampleMembershipId)
            return undefined;
          if (query.get('components') !== '200') return undefined;
          const data = Object.fromEntries(
            sampleCharacters.map((character) => [character.characterId, character]),
          );
          return successReply(JSON.stringify({ characters: { data, privacy: 1 } }));
        },
      };
    }
    const vendor = vendorPath.exec(path);
    if (vendor !== null) {
      return {
        signedIn: true,
        body: () => {
          const character = sampleCharacters.find((one) => one.characterId === vendor[3]);
          if (vendor[2] !== sampleMembershipId || character === undefined) return undefined;
          // The reading's components, or the vendor component alone (his location index).
          const components = query.get('components');
          if (components !== vendorComponents && components !== '400') return undefined;
          const vendorHash = Number(vendor[4]);
          return characterVendorsReply(
            {
              vendorHash,
              characterId: character.characterId,
              classType: character.classType,
              present: options.xurPresent(),
              vendorLocationIndex,
            },
            sources(),
          );
        },
      };
    }
    // The definitions the service reads with its own key, by hash.
    for (const [pattern, find] of [
      [itemDefinitionPath, definition],
      [statDefinitionPath, statDefinition],
    ] as const) {
      const hash = pattern.exec(path)?.[1];
      if (hash === undefined) continue;
      return {
        signedIn: false,
        body: () => {
          const found: object | undefined = find(Number(hash));
          return found === undefined ? undefined : successReply(JSON.stringify(found));
        },
      };
    }
    return undefined;
  }

  return {
    tokens,
    setFault(next) {
      fault = next;
    },
    setVendorLocationIndex(index) {
      vendorLocationIndex = index;
    },
    async handle(request, response, target) {
      const queryStart = target.indexOf('?');
      const path = queryStart < 0 ? target : target.slice(0, queryStart);
      const query = new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1));
      if (path === '/Platform/App/OAuth/token/' && request.method === 'POST') {
        const answer = tokens.answer(
          request.headers.authorization,
          request.headers['content-type'],
          await readBody(request),
        );
        reply(response, answer.status, answer.body);
        return true;
      }
      if (path === '/en/OAuth/Authorize' && request.method === 'GET') {
        // Bungie would ask the operator to sign in and send the browser to the application's
        // redirect address; the stand-in shows what that address would carry.
        const known =
          query.get('client_id') === options.clientId && query.get('response_type') === 'code';
        const body = known
          ? `code=${tokens.issueCode()}&state=${encodeURIComponent(query.get('state') ?? '')}\n`
          : 'Unknown client or response type.\n';
        reply(response, known ? 200 : 400, body, 'text/plain; charset=utf-8');
        return true;
      }
      const answer = request.method === 'GET' ? answerOf(path, query) : undefined;
      if (answer === undefined) return false;
      if (fault?.kind === 'stall') return true;
      if (fault !== undefined) {
        reply(
          response,
          fault.status,
          errorReply(fault.code, fault.errorStatus, 'The stand-in is told to fail.'),
        );
        return true;
      }
      const refused = refusal(request, answer.signedIn);
      if (refused !== undefined) {
        reply(response, ...refused);
        return true;
      }
      const body = answer.body();
      if (body === undefined) {
        const [code, errorStatus] = answer.signedIn
          ? [1601, 'DestinyAccountNotFound']
          : [1623, 'DestinyItemNotFound'];
        reply(response, 404, errorReply(code, errorStatus, 'Nothing is found at this address.'));
        return true;
      }
      reply(response, 200, body);
      return true;
    },
  };
}
