import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, httpTestBed } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { LoginPage } from './login.page';

/**
 * A zero timeout fires after the promise callbacks already queued, so toasts raised through them
 * are recorded before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LoginPage', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;
  let page: LoginPage;

  beforeEach(() => {
    localStorage.clear();
    ({ fakes, http } = httpTestBed());
    // The fields of `LoginPage` call `inject()`, which throws outside an injection context, so a
    // bare `new` would fail.
    page = TestBed.runInInjectionContext(() => new LoginPage());
  });

  // Fails a test that leaves a request it never expected.
  afterEach(() => http.verify());

  // '+919876543210' reads as a number, so it is refused as a mobile number; '0000000000' equals
  // zero, is classed as an email and gets the email text.
  it.each([
    ['', 'Please Enter Your Email Address Or Contact Number'],
    ['   ', 'Please Enter Your Email Address Or Contact Number'],
    ['987654321', 'Please Enter a valid Contact Number'],
    ['+919876543210', 'Please Enter a valid Contact Number'],
    ['0000000000', 'Please Enter a valid Email Address'],
    ['someone@', 'Please Enter a valid Email Address'],
  ])('Continue with %j toasts %j and sends nothing', async (typed, text) => {
    page.email.set(typed);
    page.clickContinue();
    await flush();
    expect(fakes.toast.messages()).toEqual([text]);
    http.expectNone(() => true);
  });

  it('asks whether the account exists once while busy, then shows the password step', async () => {
    page.email.set(' 9876543210 ');
    page.clickContinue();
    page.clickContinue();
    const req = http.expectOne(`${API}auth/guest/isUserExists`);
    expect(req.request.body).toEqual({ contactNo: '919876543210' });
    req.flush({ status: 'ALREADY_EXISTS', data: { isResetPassword: false } });
    expect(page.userExists()).toBe(true);
    await flush();
    expect(page.isSpinnerShow()).toBe(false);
  });

  it('sends an account that must reset its password to the one-time password page', () => {
    page.email.set('reset@demo.event');
    page.clickContinue();
    http
      .expectOne(`${API}auth/guest/isUserExists`)
      .flush({ status: 'ALREADY_EXISTS', data: { isResetPassword: true } });
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/otp', {
      state: { useremail: 'reset@demo.event', isCommingFrom: 'isResetPassword' },
    });
    expect(localStorage.length).toBe(0);
  });

  it('shows "Invalid Password" whatever a refusal says and keeps the password', async () => {
    page.email.set('a@b.co');
    page.userExists.set(true);
    page.password.set('wrong');
    page.clickLogin();
    const req = http.expectOne(`${API}auth/guest/authenticateUser`);
    expect(req.request.body).toEqual({ email: 'a@b.co', password: 'wrong' });
    // The refusal is a successful HTTP response, so it takes the `next` branch, where the reply's
    // own message is ignored.
    req.flush({ status: 'INVALID_CREDENTIALS', message: 'Password mismatch' });
    await flush();
    expect(fakes.toast.messages()).toEqual(['Invalid Password']);
    expect(page.password()).toBe('wrong');
  });

  it('without an access token in the reply, asks for one after the user lookup', async () => {
    page.email.set('9876543210');
    page.userExists.set(true);
    page.password.set('pw');
    page.clickLogin();
    http
      .expectOne(`${API}auth/guest/authenticateUser`)
      .flush({ status: 'OK', data: { id: 'u 1', refreshToken: 'ref' } });
    http
      .expectOne(`${API}eventservices/user/guest/userbyoauthId?oauthId=u%201`)
      .flush({ status: 'OK', data: { id: 'u 1', email: 'o@demo.event', firstName: 'O' } });
    expect(JSON.parse(localStorage.getItem('userData')!)).toEqual({
      id: 'u 1',
      email: 'o@demo.event',
      firstName: 'O',
      loginID: '919876543210',
    });
    const token = http.expectOne(`${API}auth/generateAccessToken?userId=u%201`);
    expect(token.request.headers.get('Authorization')).toBe('Bearer ref');
    token.flush({ status: 'OK', data: 'acc' });
    expect(localStorage.getItem('accessToken')).toBe('acc');
    await flush();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/event-list', {
      state: { isCommingFrom: 'loginPage' },
    });
    expect(page.isSpinnerShow()).toBe(false);
  });

  it('forgot password opens the one-time password page without a marker, whatever the reset flag says', () => {
    page.email.set('a@b.co');
    page.forgotPassword();
    http
      .expectOne(`${API}auth/guest/isUserExists`)
      .flush({ status: 'ALREADY_EXISTS', data: { isResetPassword: true } });
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/otp', {
      state: { useremail: 'a@b.co' },
    });
  });

  it('the pencil empties the password and returns to the first step', () => {
    page.userExists.set(true);
    page.password.set('secret');
    page.chnageEmail();
    expect([page.userExists(), page.password()]).toEqual([false, '']);
  });

  it('the tenth tap on the hidden logo opens the local-server page, and counting starts again', () => {
    for (let i = 0; i < 9; i++) page.openServerPage();
    expect(fakes.nav.navigateForward).not.toHaveBeenCalled();
    page.openServerPage();
    expect(fakes.nav.navigateForward).toHaveBeenCalledWith('/connect-local-server');
    // The tenth tap set the counter back to zero, so nine more reach only nine and open nothing.
    for (let i = 0; i < 9; i++) page.openServerPage();
    expect(fakes.nav.navigateForward).toHaveBeenCalledTimes(1);
  });
});
