/** The platform's user-type codes as the screens name them. */
export const USER_TYPE: Readonly<Record<string, string>> = Object.freeze({
  organization: 'Organization',
  0: 'Accompanying',
  1: 'Service Provider',
  2: 'Exhibiting company',
  3: 'Sponser',
  4: 'Attendee',
  5: 'Speaker',
  6: 'Service Person',
  7: 'Exhibitor',
  8: 'Team Member',
  9: 'Driver',
  10: 'Liaison',
});
