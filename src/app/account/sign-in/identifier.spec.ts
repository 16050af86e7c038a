/*
 * Checks how typed text is classed as a mobile number or an e-mail address, and what each kind
 * yields as request body and login id with the prefix '91'. The cases pin the edges of the numeric
 * rule.
 */
import { identifierBody, loginId, readIdentifier } from './identifier';

describe('sign-in identifier rule', () => {
  // '1e5' passes as a number and is prefixed as typed, while '0000000000' equals zero and so
  // becomes an email.
  it.each([
    ['9876543210', 'mobile', { contactNo: '919876543210' }],
    ['  9876543210  ', 'mobile', { contactNo: '919876543210' }],
    ['0123456789', 'mobile', { contactNo: '910123456789' }],
    ['+919876543210', 'mobile', { contactNo: '91+919876543210' }],
    ['98765', 'mobile', { contactNo: '9198765' }],
    ['1e5', 'mobile', { contactNo: '911e5' }],
    ['0', 'email', { email: '0' }],
    ['0000000000', 'email', { email: '0000000000' }],
    [' 98765 43210', 'email', { email: '98765 43210' }],
    ['0x1A', 'email', { email: '0x1A' }],
    ['a@b.co', 'email', { email: 'a@b.co' }],
    ['', 'email', { email: '' }],
  ])('%j reads as %s', (typed, kind, body) => {
    const id = readIdentifier(typed);
    expect(id.kind).toBe(kind);
    expect(identifierBody(id, '91')).toEqual(body);
  });

  it('keeps the login id with the country code only for a mobile number', () => {
    expect(loginId(readIdentifier(' 9876543210 '), '91')).toBe('919876543210');
    expect(loginId(readIdentifier('a@b.co'), '91')).toBe('a@b.co');
  });
});
