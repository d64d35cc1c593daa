// Where every run of the service finds the operator's grant: one document that only admin
// rights reach (the rules close its collection to every client), its tokens sealed. A refresh
// replaces the refresh token, so the newest one is written back at once.
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import { seal, unseal } from './sealedText.ts';
import type { TokenReply } from './tokenClient.ts';

export const serviceStateCollection = 'serviceState';
export const grantDocumentId = 'bungieGrant';

export interface StoredGrant {
  /** Undefined when there is none, or it was sealed under another client secret. */
  readonly tokens?: TokenReply;
  /** When Bungie last refused to refresh it. */
  readonly refusedAt?: Date;
  /** A grant is stored, but it does not open under this client secret. */
  readonly sealedOtherwise?: boolean;
  /** The state of the sign-in address printed last, and when. */
  readonly pendingState?: { readonly state: string; readonly at: Date };
}

export interface GrantStore {
  read(): Promise<StoredGrant>;
  /** Keeps a new grant (a sign-in), dropping any refusal and pending state. */
  save(tokens: TokenReply): Promise<void>;
  /**
   * Keeps the tokens of a refresh, unless another run refreshed meanwhile: then resolves to
   * false and leaves that run's newer tokens.
   */
  replaceRefreshed(spentRefreshToken: string, tokens: TokenReply): Promise<boolean>;
  markRefused(at: Date): Promise<void>;
  savePendingState(state: string, at: Date): Promise<void>;
}

const dateOf = (value: unknown) => (value instanceof Timestamp ? value.toDate() : undefined);

export function grantStore(db: Firestore, clientSecret: string): GrantStore {
  const reference = db.collection(serviceStateCollection).doc(grantDocumentId);
  const fields = (tokens: TokenReply) => ({
    accessToken: seal(tokens.accessToken, clientSecret),
    accessExpiresAt: Timestamp.fromDate(tokens.accessExpiresAt),
    refreshToken: seal(tokens.refreshToken, clientSecret),
    refreshExpiresAt: Timestamp.fromDate(tokens.refreshExpiresAt),
    membershipId: tokens.membershipId,
  });
  const read = (data: FirebaseFirestore.DocumentData | undefined): StoredGrant => {
    if (data === undefined) return {};
    const text = (key: string) => {
      const value: unknown = data[key];
      return typeof value === 'string' ? value : undefined;
    };
    const accessToken = unseal(text('accessToken') ?? '', clientSecret);
    const refreshToken = unseal(text('refreshToken') ?? '', clientSecret);
    const accessExpiresAt = dateOf(data['accessExpiresAt']);
    const refreshExpiresAt = dateOf(data['refreshExpiresAt']);
    const membershipId = text('membershipId');
    const refusedAt = dateOf(data['refusedAt']);
    const state = text('pendingState');
    const stateAt = dateOf(data['pendingStateAt']);
    const complete =
      accessToken !== undefined &&
      refreshToken !== undefined &&
      accessExpiresAt !== undefined &&
      refreshExpiresAt !== undefined &&
      membershipId !== undefined;
    return {
      ...(complete && {
        tokens: { accessToken, accessExpiresAt, refreshToken, refreshExpiresAt, membershipId },
      }),
      ...(refusedAt && { refusedAt }),
      ...(!complete && text('refreshToken') !== undefined && { sealedOtherwise: true }),
      ...(state !== undefined && stateAt !== undefined && { pendingState: { state, at: stateAt } }),
    };
  };
  return {
    async read() {
      return read((await reference.get()).data());
    },
    async save(tokens) {
      await reference.set({ ...fields(tokens), grantedAt: Timestamp.now() });
    },
    replaceRefreshed(spent, tokens) {
      return db.runTransaction(async (transaction) => {
        const current = read((await transaction.get(reference)).data());
        if (current.tokens?.refreshToken !== spent) return false;
        transaction.set(
          reference,
          { ...fields(tokens), refreshedAt: Timestamp.now() },
          { merge: true },
        );
        return true;
      });
    },
    async markRefused(at) {
      await reference.set({ refusedAt: Timestamp.fromDate(at) }, { merge: true });
    },
    async savePendingState(state, at) {
      await reference.set(
        { pendingState: state, pendingStateAt: Timestamp.fromDate(at) },
        { merge: true },
      );
    },
  };
}
