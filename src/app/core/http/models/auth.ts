// Accounts, sign-in and app versions. Fields the app does not read stay open
// (`[field: string]: unknown`); a reply is checked before use.

/** Whom an avatar shows: the picture, else the initials of the two names. */
export interface AvatarPerson {
  firstName?: string;
  lastName?: string;
  logo?: string;
}

export interface UserRecord {
  id: string;
  email?: string;
  loginID?: string;
  firstName?: string;
  lastName?: string;
  logo?: string;
  organizationName?: string;
  img?: string;
  coverImage?: string;
  [field: string]: unknown;
}

/** The account an auth call is about: a mobile number with its prefix, or an e-mail address. */
export type AccountIdentifier = { contactNo: string } | { email: string };

/** `IsUserExists`: "ALREADY_EXISTS" for a known account. */
export interface UserExistsReply {
  isResetPassword?: boolean;
}

export type SignInBody = AccountIdentifier & { password: string };

/** `AuthenticateUser` and `forgotPassowrd`: the account and its new tokens. */
export interface SignInReply {
  id?: string;
  accessToken?: string;
  refreshToken?: string;
  isResetPassword?: boolean;
}

export type LogoutBody = { contactNo: string } | { email: string | undefined };

export interface ChangePasswordBody {
  contactNo?: string | null;
  email?: string;
  password: string;
  newPassword: string;
}

export interface SendCodeBody {
  userDetails: string;
}

/** `GenerateUserAccessToken`: the new access token itself. */
export type AccessToken = string;

/** A published app version: the latest for a product key, or one by its id. */
export interface AppVersionRecord {
  _id?: string;
  id?: string;
  version?: string;
  desc?: string;
  [field: string]: unknown;
}

/** `getCountyListapi`: the local-server check reads its status only. */
export type CountryList = unknown[];
