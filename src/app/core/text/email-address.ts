// The e-mail address rule on its own: the sign-in page ships with the start and needs only this.

/** An e-mail address anywhere in a text. */
export const EMAIL_INSIDE_PATTERN =
  /(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))/;
/** The same address rule over the whole text: the sign-in check. */
const EMAIL_PATTERN = new RegExp(`^${EMAIL_INSIDE_PATTERN.source}$`);

/** The whole text is one e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The text holds an e-mail address somewhere. */
export function containsEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_INSIDE_PATTERN.test(text);
}
