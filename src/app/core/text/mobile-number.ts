/** Country calling code put before a ten-digit mobile number. */
export const MOBILE_PREFIX = '91';

const MOBILE_PATTERN = /^[0-9]{10}$/;

/** Ten digits, nothing else. */
export function isValidMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text);
}
