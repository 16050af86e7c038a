/** The fixed texts of the password pages. */
export const PasswordTexts = {
  OLD_EMPTY: 'Please Enter Your Old Password',
  NEW_EMPTY: 'Please Enter Your New Password',
  CONFIRM_EMPTY: 'Please Enter Your Confirm Password',
  MISMATCH: 'New Password and Confirm Password does not match',
} as const;

/** The first failed check of a new password and its confirmation, or null. No other rule applies. */
export function newPasswordProblem(createpassword: string, confirmpassword: string): string | null {
  if (!createpassword) return PasswordTexts.NEW_EMPTY;
  if (!confirmpassword) return PasswordTexts.CONFIRM_EMPTY;
  if (createpassword !== confirmpassword) return PasswordTexts.MISMATCH;
  return null;
}

/** The change-password checks: the old password first, then the new one. */
export function changePasswordProblem(
  oldpassword: string,
  createpassword: string,
  confirmpassword: string,
): string | null {
  if (!oldpassword) return PasswordTexts.OLD_EMPTY;
  return newPasswordProblem(createpassword, confirmpassword);
}
