import { isJsonObject, type JsonValue } from '../../model/parseJson.ts';

/** The platform's code for a reply that carries what was asked for. */
const successCode = 1n;

/** The members of the platform's reply envelope that tell how the request went. */
export interface ReplyEnvelope {
  readonly errorCode: bigint | undefined;
  readonly errorStatus: string | undefined;
  readonly message: string | undefined;
  /** Seconds the platform asks the app to wait before its next request; 0 when it asks none. */
  readonly throttleSeconds: number;
}

function integerOf(value: JsonValue | undefined): bigint | undefined {
  return typeof value === 'bigint' ? value : undefined;
}

/** The envelope members of a reply, each absent when the reply lacks it or holds another kind. */
export function envelopeOf(reply: JsonValue): ReplyEnvelope {
  const object = isJsonObject(reply) ? reply : undefined;
  const status = object?.get('ErrorStatus');
  const message = object?.get('Message');
  const throttle = object?.get('ThrottleSeconds');
  const seconds =
    typeof throttle === 'bigint' ? Number(throttle) : typeof throttle === 'number' ? throttle : 0;
  return {
    errorCode: integerOf(object?.get('ErrorCode')),
    errorStatus: typeof status === 'string' ? status : undefined,
    message: typeof message === 'string' ? message : undefined,
    throttleSeconds: Number.isFinite(seconds) && seconds > 0 ? seconds : 0,
  };
}

/** Whether the platform said that the request failed: a code other than success, or its status. */
export function isFailureEnvelope(envelope: ReplyEnvelope): boolean {
  if (envelope.errorCode !== undefined && envelope.errorCode !== successCode) return true;
  return envelope.errorStatus !== undefined && envelope.errorStatus !== 'Success';
}

/** A request the platform refused or could not serve, told in the platform's own words. */
export class BungieApiError extends Error {
  override name = 'BungieApiError';
  readonly errorStatus: string | undefined;
  readonly errorCode: bigint | undefined;

  constructor(envelope: ReplyEnvelope) {
    super(envelope.message ?? envelope.errorStatus ?? 'The platform refused the request');
    this.errorStatus = envelope.errorStatus;
    this.errorCode = envelope.errorCode;
  }

  /** The platform's status and code, for the small technical line under the message. */
  get detail(): string {
    const code = this.errorCode === undefined ? '' : ` (${this.errorCode.toString()})`;
    return `${this.errorStatus ?? 'Error'}${code}`;
  }
}
