/*
 * Checks in two tables which text a refused request shows, with replies that lack a status, a
 * message or everything.
 */
import { refusalText, wrongInputText } from './refusals';

/**
 * Written out instead of imported, so a change to the shared text shows up here.
 */
const ERROR = 'Opps! Something Goes Wrong, Please Try After Sometime.';

describe('refusal texts', () => {
  it.each([
    ['its message', { status: 'NOT_FOUND', message: 'No such account' }, 'No such account'],
    ['an empty reply', {}, ERROR],
    ['a status alone', { status: 'NOT_FOUND' }, ERROR],
    ['a blank message', { status: 'NOT_FOUND', message: '  ' }, ERROR],
    ['no reply at all', null, ERROR],
  ])('a refusal with %s toasts %j', (_label, reply, text) => {
    expect(refusalText(reply)).toBe(text);
  });

  // Only the LOCKED status lets the platform's message through; "Mismatch" is hidden behind the
  // fixed text, even when no status came.
  it.each([
    [
      'a wrong password',
      { status: 'INVALID_CREDENTIALS', message: 'Mismatch' },
      'Invalid Password',
    ],
    ['a refusal without status', { message: 'Mismatch' }, 'Invalid Password'],
    [
      'a locked account',
      { status: 'LOCKED', message: 'Too many wrong passwords. Please try again later' },
      'Too many wrong passwords. Please try again later',
    ],
    ['a locked account without a message', { status: 'LOCKED' }, ERROR],
  ])('%s reads %j', (_label, reply, text) => {
    expect(wrongInputText(reply, 'Invalid Password')).toBe(text);
  });
});
