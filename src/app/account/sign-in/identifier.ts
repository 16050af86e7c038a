import { CAME_FROM, CameFrom, StateShape } from '../../core/ui/navigation-state';
const NUMERIC = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export interface SignInIdentifier {
  /** The typed text with outer blanks removed. */
  text: string;
  kind: 'mobile' | 'email';
}

/**
 * A sign-in identifier is a mobile number when it reads as a number other than zero;
 * anything else is taken for an e-mail address.
 */
export function readIdentifier(typed: string | null | undefined): SignInIdentifier {
  const text = (typed ?? '').trim();
  const isNumber = NUMERIC.test(text) && Number(text) !== 0;
  return { text, kind: isNumber ? 'mobile' : 'email' };
}

/** The request fields that name the account: `contactNo` with the country code, or `email`. */
export function identifierBody(
  id: SignInIdentifier,
  prefix: string,
): { contactNo: string } | { email: string } {
  return id.kind === 'mobile' ? { contactNo: prefix + id.text } : { email: id.text };
}

/** The login id kept with the user record. */
export function loginId(id: SignInIdentifier, prefix: string): string {
  return id.kind === 'mobile' ? prefix + id.text : id.text;
}

/** What the one-time code and new-password pages are handed: the identifier as typed, and the road. */
export interface PasswordRoadState {
  useremail: string;
  isCommingFrom: CameFrom;
}
export const PASSWORD_ROAD_STATE: StateShape<PasswordRoadState> = {
  useremail: 'string',
  isCommingFrom: CAME_FROM,
};
