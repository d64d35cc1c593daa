import type { BungieLocale } from '../../ui/i18n/bungieLocale.ts';
import type { ItemDefinition } from '../../model/ItemDefinition.ts';
import type { ApiGet } from './apiRequest.ts';
import type { SaleList } from '../saleList.ts';
import type { KeptSales } from './assembleSaleList.ts';
import type { DefinitionStore } from './definitionStore.ts';

/** What is kept of a list fetched whole: its sales and when; the definitions are kept apart. */
export interface KeptSaleList {
  /** Milliseconds since the epoch. */
  readonly fetchedAt: number;
  readonly sales: KeptSales;
}

/** Xûr's sale items, or absent when no fetch has given any yet. */
export type SaleItems = SaleList | undefined;

/** What the fetcher talks to, and its clock. */
export interface FetcherSetup {
  readonly apiBaseAddress: string;
  readonly vendorsApiKey: string;
  readonly definitionsApiKey: string;
  /** The language Bungie's texts come in (`lc=`); Bungie's default, English, unless given. */
  readonly locale?: BungieLocale;
  /** The current UTC time in microseconds since the epoch. */
  readonly now: () => bigint;
  /** One GET with the key header; the platform's own transport unless a test gives another. */
  readonly get: ApiGet;
  /** A request with no complete answer within this many milliseconds fails. */
  readonly requestTimeoutMs: number;
  /** Resolves after about `ms` milliseconds: the pause a throttled reply asks for. */
  readonly wait: (ms: number) => Promise<void>;
  /** Keeps a list fetched whole on the device; absent where nothing is kept. */
  readonly keepOnDevice?: (kept: KeptSaleList) => void;
  /** The list kept on the device, for a fetch that found no network. */
  readonly keptOnDevice?: () => SaleList | undefined;
  /** Definitions kept on the device by manifest version; absent where nothing is kept. */
  readonly definitionStore?: DefinitionStore;
}

export interface FetcherState {
  /** The sales `cachedSaleItems` was made from, with their costs, as one text. */
  previousSales: string | undefined;
  /** Whether every definition of those sales arrived: a list with plain tiles is asked again. */
  previousComplete: boolean;
  /** The list last fetched. Nothing half-filled is ever stored here. */
  cachedSaleItems: SaleList | undefined;
  /** When the last fetch that ran to its normal end began. */
  lastFetchTime: bigint | undefined;
  /** Definitions read so far, by hash text: a new week asks only for what is new. */
  definitions: Map<string, ItemDefinition>;
  /** No request goes out before this time: the platform asked for a pause. */
  notBefore: bigint | undefined;
  /** The call now talking to the API, whose outcome later callers share. */
  running: RunningFetch | undefined;
}

export interface RunningFetch {
  outcome: Promise<SaleItems>;
  /** When it began, on the fetcher's clock. */
  readonly began: bigint;
  /** Set when a later call took over from it: it then stops, and writes nothing more. */
  superseded: boolean;
}
