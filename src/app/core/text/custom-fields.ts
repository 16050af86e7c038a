import {
  CustomFieldRecord,
  FIXED_FIELD_NAMES,
  FixedFieldName,
  GuestRecord,
  StaticFields,
} from '../http/models/profile';
import { isHTML, isIsoDate, valueText } from './content-tests';
import { containsEmail } from './email-address';
import { checkHyperLink } from './links';

const LONG_TEXT = 50;

/** The display type of one answer's value; the first test that holds wins. */
export function classifyValue(
  value: unknown,
): Pick<CustomFieldRecord, 'inputType' | 'hyperLink' | 'moreChar'> {
  const text = valueText(value);
  if (text !== null && isHTML(text)) return { inputType: 'isHtmlContent' };
  // Only a text can be a date; a list holding one timestamp is a list.
  if (typeof value === 'string' && isIsoDate(value)) return { inputType: 'isDate' };
  if (text !== null && containsEmail(text)) return { inputType: 'isEmail' };
  if (typeof value === 'string') {
    if (checkHyperLink(value)) return { inputType: 'text', hyperLink: true };
    return value.length > LONG_TEXT ? { inputType: 'text', moreChar: true } : { inputType: 'text' };
  }
  if (Array.isArray(value))
    return checkHyperLink(value[0])
      ? { inputType: 'isArray', hyperLink: true }
      : { inputType: 'isArray' };
  if ((typeof value === 'number' && value !== 0) || value === true) return { inputType: 'number' };
  if (value === null || typeof value === 'object') return { inputType: 'isObject' };
  return { inputType: 'isBlank' };
}

/**
 * Types, in place, the answers whose names are not among `fixedNames`, and lists them in
 * answer order. Entries that are not records are passed over; never throws.
 */
export function typeCustomFields(
  answers: unknown,
  fixedNames: readonly string[],
): CustomFieldRecord[] {
  const skip = new Set(fixedNames);
  const typed: CustomFieldRecord[] = [];
  if (!Array.isArray(answers)) return typed;
  for (const answer of answers as unknown[]) {
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) continue;
    const field = answer as CustomFieldRecord;
    if (typeof field.name === 'string' && skip.has(field.name)) continue;
    delete field.hyperLink;
    delete field.moreChar;
    Object.assign(field, classifyValue(field.value));
    typed.push(field);
  }
  return typed;
}

/**
 * Splits a profile's answers into its fixed fields (`staticFields`, a later answer replacing
 * an earlier one) and the typed custom fields (`dynamicFields`), and attaches both to the
 * reply's record. Fixed answers stay in `answer` untyped. Without any fixed answer the names
 * come from `filter`. Never throws; gives the record (an empty one when the reply has none).
 * `fixedNames`: which answers are fixed fields (some profiles list "designation" and the like
 * among the custom ones).
 */
export function setCustimizedField(
  reply: { data?: GuestRecord | null } | null | undefined,
  fixedNames: readonly FixedFieldName[] = FIXED_FIELD_NAMES,
): GuestRecord {
  const record: GuestRecord = reply?.data && typeof reply.data === 'object' ? reply.data : {};
  const answers = Array.isArray(record.answer) ? record.answer : [];
  const isFixed: ReadonlySet<string> = new Set(fixedNames);

  const fixed = new Map<FixedFieldName, unknown>();
  for (const answer of answers) {
    if (
      answer &&
      typeof answer === 'object' &&
      typeof answer.name === 'string' &&
      isFixed.has(answer.name)
    ) {
      fixed.set(answer.name as FixedFieldName, answer.value);
    }
  }
  if (fixed.size === 0) {
    fixed.set('firstName', record.filter?.firstName);
    fixed.set('lastName', record.filter?.lastName);
  }
  record.staticFields = Object.fromEntries(fixed) as StaticFields;
  record.dynamicFields = typeCustomFields(answers, fixedNames);
  if (reply && typeof reply === 'object') reply.data = record;
  return record;
}
