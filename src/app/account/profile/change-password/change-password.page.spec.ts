/*
 * Checks the password change from the typed fields to the stored token, with HTTP and the Ionic
 * services replaced by fakes and the session seeded through localStorage. The tables cover the
 * local field checks and the choice of account fields; the last two tests answer the requests by
 * hand, once with success and once with a refusal. Storage has to be filled before the page is
 * opened, because the page reads the event user while it is built.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, httpTestBed, settle } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { ChangePasswordPage, changePasswordBody } from './change-password.page';

describe('ChangePasswordPage', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  // Building the class in an injection context makes its `inject()` calls work without rendering
  // the template; no lifecycle hooks run.
  const open = () => TestBed.runInInjectionContext(() => new ChangePasswordPage());

  beforeEach(() => {
    localStorage.clear();
    ({ fakes, http } = httpTestBed());
  });

  // Fails a test that leaves a request unclaimed, so each test has to account for everything the
  // page sends.
  afterEach(() => http.verify());

  // The order of the checks shows here: with all three fields empty only the old password is asked
  // for, and the comparison comes last, once each field is filled.
  it.each([
    ['', '', '', 'Please Enter Your Old Password'],
    ['', 'n', 'n', 'Please Enter Your Old Password'],
    ['o', '', '', 'Please Enter Your New Password'],
    ['o', 'n', '', 'Please Enter Your Confirm Password'],
    ['o', 'n', 'm', 'New Password and Confirm Password does not match'],
  ])(
    'old %j, new %j, confirm %j: toasts %j and sends nothing',
    async (old, create, confirm, text) => {
      const page = open();
      page.oldpassword.set(old);
      page.createpassword.set(create);
      page.confirmpassword.set(confirm);
      page.changePassword();
      await settle();
      expect(fakes.toast.messages()).toEqual([text]);
      http.expectNone(() => true);
    },
  );

  // The login id wins over the e-mail of the record, which only steps in when there is no login
  // id. `toEqual` treats a key holding undefined like a missing one, so these rows do not tell the
  // two apart.
  it.each([
    [
      'an e-mail login',
      'a@b.co',
      'other@b.co',
      { contactNo: null, email: 'a@b.co', password: 'o', newPassword: 'n' },
    ],
    [
      'a mobile login, no e-mail',
      '919876543210',
      undefined,
      { contactNo: '919876543210', password: 'o', newPassword: 'n' },
    ],
    [
      'a mobile login with an e-mail',
      '919876543210',
      'a@b.co',
      { contactNo: '919876543210', password: 'o', newPassword: 'n' },
    ],
    [
      'no login id, the record e-mail',
      undefined,
      'a@b.co',
      { contactNo: null, email: 'a@b.co', password: 'o', newPassword: 'n' },
    ],
    ['nothing at all', undefined, undefined, { contactNo: null, password: 'o', newPassword: 'n' }],
  ])('body for %s', (_label, loginID, email, body) => {
    expect(changePasswordBody(loginID, email, 'o', 'n')).toEqual(body);
  });

  it('a change that goes through: message at once, a token for the event-user id, stored, then back', async () => {
    // The two ids differ on purpose: the token request below must carry 'eu-9' from the event
    // user, not 'acct-1' from the account.
    localStorage.setItem('userData', JSON.stringify({ id: 'acct-1', loginID: '919876543210' }));
    localStorage.setItem('refreshToken', 'ref');
    localStorage.setItem(
      'eventUserData',
      JSON.stringify({ eventUserId: 'eu-9', filter: { email: '' } }),
    );
    const page = open();
    page.oldpassword.set('Demo@1234');
    page.createpassword.set('Demo@1234');
    page.confirmpassword.set('Demo@1234');
    page.changePassword();
    const change = http.expectOne(`${API}auth/changePassword`);
    // The change itself goes out without an Authorization header; the token request after it
    // carries the refresh token as its bearer.
    expect(change.request.headers.has('Authorization')).toBe(false);
    expect(change.request.body).toEqual({
      contactNo: '919876543210',
      password: 'Demo@1234',
      newPassword: 'Demo@1234',
    });
    change.flush({ status: 'OK', message: 'Password changed' });
    await settle();
    // The token request is still unanswered here, which proves that the message does not wait for
    // it.
    expect(fakes.toast.messages()).toEqual(['Password changed']);

    const token = http.expectOne(`${API}auth/generateAccessToken?userId=eu-9`);
    expect(token.request.headers.get('Authorization')).toBe('Bearer ref');
    // `flush` delivers the reply synchronously, so storage and navigation can be checked on the
    // next lines without settling.
    token.flush({ status: 'OK', data: 'acc-2' });
    expect(localStorage.getItem('accessToken')).toBe('acc-2');
    expect(fakes.nav.back).toHaveBeenCalled();
  });

  it('a refused change toasts its message, hides the loader and asks for no token', async () => {
    localStorage.setItem('userData', JSON.stringify({ id: 'acct-1', loginID: 'a@b.co' }));
    const page = open();
    // These values pass the local checks, so the refusal comes from the reply. It arrives as a
    // normal HTTP response whose status field is not OK, and so takes the reply path rather than
    // the failure handler.
    page.oldpassword.set('bad');
    page.createpassword.set('n');
    page.confirmpassword.set('n');
    page.changePassword();
    http
      .expectOne(`${API}auth/changePassword`)
      .flush({ status: 'WRONG_PASSWORD', message: 'Old password is wrong' });
    await settle();
    expect(fakes.toast.messages()).toEqual(['Old password is wrong']);
    expect(fakes.loading.created.every((l) => !l.onScreen)).toBe(true);
    // No event user is stored in this test, so a renewal would have fallen back to the account id;
    // that is the address to rule out.
    http.expectNone(`${API}auth/generateAccessToken?userId=acct-1`);
    expect(fakes.nav.back).not.toHaveBeenCalled();
  });
});
