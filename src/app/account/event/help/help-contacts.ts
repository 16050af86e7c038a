/** One help-desk contact. */
export interface HelpContact {
  id: number;
  title: string;
  Name: string;
  /** As dialled: "+", the country code and the number, no spaces. */
  Number: string;
  shortname: string;
  /** A photo among the app's images; empty for none. */
  img: string;
}

// The people and numbers are the deployment's content; the desks and their order are fixed.
export const HELP_CONTACTS: readonly HelpContact[] = Object.freeze([
  {
    id: 0,
    title: 'Accommodation',
    Name: 'Ms. Anita Desai',
    Number: '+919800000001',
    shortname: 'AD',
    img: '',
  },
  {
    id: 1,
    title: 'Transportation',
    Name: 'Mr. Rohan Mehta',
    Number: '+919800000002',
    shortname: 'RM',
    img: '',
  },
  {
    id: 2,
    title: 'Protocol',
    Name: 'Ms. Kavya Iyer',
    Number: '+919800000003',
    shortname: 'KI',
    img: '',
  },
]);
