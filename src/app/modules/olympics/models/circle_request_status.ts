// Her standing in the team challenge. The stored text is the member's name, except `none`, whose
// text is empty (it is never written: it only means "not worked out yet").
export enum CircleRequestStatus {
  preRegisterNow = 'preRegisterNow',
  awaitingApproval = 'awaitingApproval',
  registrationClosed = 'registrationClosed',
  denied = 'denied',
  joined = 'joined',
  active = 'active',
  none = '',
}

const readOrder: readonly CircleRequestStatus[] = [
  CircleRequestStatus.preRegisterNow,
  CircleRequestStatus.awaitingApproval,
  CircleRequestStatus.registrationClosed,
  CircleRequestStatus.denied,
  CircleRequestStatus.joined,
  CircleRequestStatus.active,
];

/**
 * Reads a stored status. A text that names no status (the empty text, or one from a later
 * version of the app) reads as `none`: her standing is then undetermined rather than guessed.
 */
export function circleRequestStatusFromText(text: unknown): CircleRequestStatus {
  return readOrder.find((status) => status === text) ?? CircleRequestStatus.none;
}

/** "CircleRequestStatus." followed by the member's name, as logs print it. */
export function circleRequestStatusLabel(status: CircleRequestStatus): string {
  const name = status === CircleRequestStatus.none ? 'none' : status;
  return `CircleRequestStatus.${name}`;
}

/** A member of a circle, before or while the challenge runs. */
export function isCircleMemberStatus(status: CircleRequestStatus): boolean {
  return status === CircleRequestStatus.joined || status === CircleRequestStatus.active;
}
