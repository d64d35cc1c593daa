// Reply bodies in the error envelope of Google's APIs (google.rpc.Status as JSON), with the FCM
// error code in "details" as the HTTP v1 API gives it.
import type { FieldViolation } from './jsonShape.ts';

const statusOfCode: Readonly<Record<number, string>> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
};

/** The FCM error code of a reply with that HTTP status. */
const fcmCodeOfStatus: Readonly<Record<number, string>> = {
  400: 'INVALID_ARGUMENT',
  403: 'SENDER_ID_MISMATCH',
  404: 'UNREGISTERED',
  429: 'QUOTA_EXCEEDED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
};

export function googleError(
  code: number,
  message: string,
  fieldViolations: readonly FieldViolation[] = [],
): string {
  const fcmCode = fcmCodeOfStatus[code];
  const details = [
    ...(fcmCode === undefined
      ? []
      : [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: fcmCode }]),
    ...(fieldViolations.length === 0
      ? []
      : [{ '@type': 'type.googleapis.com/google.rpc.BadRequest', fieldViolations }]),
  ];
  return JSON.stringify({
    error: {
      code,
      message,
      status: statusOfCode[code] ?? 'UNKNOWN',
      ...(details.length === 0 ? {} : { details }),
    },
  });
}

export const unauthenticated = googleError(
  401,
  'Request had invalid authentication credentials. Expected OAuth 2 access token, login cookie or other valid authentication credential.',
);
