/** The app's fixed user texts, shown exactly as written. */
export const MessageTexts = Object.freeze({
  EMAIL_OR_CONTACT: 'Please Enter Your Email Address Or Contact Number',
  VALID_PHONE_NUMBER: 'Please Enter a valid Contact Number',
  VALID_EMAIL: 'Please Enter a valid Email Address',
  WRONG_PASSWORD: 'Invalid Password',
  NO_INTERNET: 'No internet connection found please try again.',
  ERROR_MESSAGE: 'Opps! Something Goes Wrong, Please Try After Sometime.',
  WELCOME_IN: 'We Welcome You!',
  SUCCESSFULLY_CHECKOUT: 'Successfully Checked Out!',
  ALREADY_CHECKIN: 'You are already checked-In!',
  ALREADY_CHECKOUT: 'Already Checked Out!',
  NOT_ACCESS: "You can't access this Area!",
  TICKET_NOT_CONFIGURED: "Ticket isn't configured with area/device",
  IN_VALID_CODE: 'Your code is invalid',
  LEAD_ATTENDEES_CODE_PENDING: 'User approval is Pending',
  LEAD_ATTENDEES_CODE_DISAPPROVE: 'User approval is Disapproved',
  LEAD_ATTENDEES_CODE_SUSPENDED: 'User approval is Suspended',
  ENTER_CODE_MESSAGE: 'You Successfully Captured Lead!',
  // Appended to a first name, hence the leading blank.
  QR_CODE_MESSAGE: ' is Successfully Scanned!',
  LEAD_TYPE: 'Please Select Lead type',
  CHECK_IN: 'Please enter all data.',
  ARRAIVAL_DATE: 'please select Arraival Date',
  ARRIVAL_TYPE: 'please select Arrivals Type',
  VALID_ARRIVAL_DATE: 'Departure Date Must be greater than Arrival Date',
  REMARK_UPDATE: 'Remark Updated Successfully!',
  ADD_NOTE: 'please Add Note First!',
  SELECT_LOG: 'Please Select Log first!',
  VALID_IMAGE: 'Please select only  pdf, png, jpg, jpeg',
  VALID_DOCUMENT: 'Please select only  pdf, docs, excel',
  // Names IMAGE_UPLOAD_SIZE_LIMIT of core/text/letters.ts; change both together.
  IMAGE_SIZE: 'Image size should not be more than 15 MB.',
} as const);

/**
 * The union of the table's key names, such as 'NO_INTERNET' or 'IMAGE_SIZE'. It is derived from
 * the object, so adding a text extends it and renaming one makes code that still uses the old name
 * through this type stop compiling. It covers the keys, not the sentences. The check exists at
 * compile time only: a key that arrives as a plain string while the app runs has to be tested
 * against the table before it is used, or the lookup gives undefined.
 */
export type MessageKey = keyof typeof MessageTexts;
