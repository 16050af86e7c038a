import { formatDate } from '../../../core/text/date-text';
import { httpUrl } from '../../../core/text/links';

/** One registration answer shown on the own-profile page. */
export interface DynamicField {
  name: string;
  title: string;
  value: unknown;
}

/** A shown row: the text on screen, and the address a tap opens (if any). */
export interface ProfileRow {
  title: string;
  text: string;
  isDate: boolean;
  link: string | null;
}

const ISO_DATE_START = /^\d{4}-\d{2}-\d{2}/;

/** Every answer but the two name fields, in the order of the reply. */
export function dynamicFieldsOf(answers: unknown): DynamicField[] {
  if (!Array.isArray(answers)) return [];
  return answers
    .filter((a) => a && typeof a === 'object' && a.name !== 'firstName' && a.name !== 'lastName')
    .map((a) => ({
      name: a.name,
      title: typeof a.title === 'string' ? a.title : '',
      value: a.value,
    }));
}

function isEmpty(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** "dd MMM, yyyy" for a date value; a value that is not a date is shown as it is. */
function dateText(value: unknown): string {
  if (typeof value === 'string' && ISO_DATE_START.test(value)) {
    const text = formatDate(value, 'dd MMM, yyyy');
    if (text) return text;
  }
  return Array.isArray(value) ? value.join(', ') : String(value);
}

/**
 * The rows of the field list: answers with a value, no picture fields. A tap opens only a
 * list whose first item is an absolute http(s) address.
 */
export function profileRows(fields: DynamicField[]): ProfileRow[] {
  return fields
    .filter((f) => !isEmpty(f.value) && !f.title.includes('Photo'))
    .map((f) => {
      if (f.title.includes('Date'))
        return { title: f.title, text: dateText(f.value), isDate: true, link: null };
      const text = Array.isArray(f.value) ? f.value.join(', ') : String(f.value);
      const link = Array.isArray(f.value) ? httpUrl(f.value[0]) : null;
      return { title: f.title, text, isDate: false, link };
    });
}
