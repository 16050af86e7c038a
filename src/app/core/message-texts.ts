/** The app's fixed user texts, shown exactly as written. */
export const MessageTexts = {
  EMAIL_OR_CONTACT: 'Please Enter Your Email Address Or Contact Number',
  VALID_PHONE_NUMBER: 'Please Enter a valid Contact Number',
  VALID_EMAIL: 'Please Enter a valid Email Address',
  WRONG_PASSWORD: 'Invalid Password',
  NO_INTERNET: 'No internet connection found please try again.',
  ERROR_MESSAGE: 'Opps! Something Goes Wrong, Please Try After Sometime.',
} as const;

/**
 * The union of the keys above, such as 'NO_INTERNET'. It is derived from the object, so adding or
 * removing a text updates it.
 */
export type MessageKey = keyof typeof MessageTexts;
