import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, httpTestBed, settle } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { ForgotPasswordPage } from './forgot-password.page';

describe('ForgotPasswordPage', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;

  // The page reads its state while it is constructed, so the history entry has to be replaced
  // first. Null stands for a page opened by its address.
  function open(state: Record<string, unknown> | null): ForgotPasswordPage {
    history.replaceState(state, '');
    return TestBed.runInInjectionContext(() => new ForgotPasswordPage());
  }

  beforeEach(() => {
    localStorage.clear();
    ({ fakes, http } = httpTestBed());
  });

  // Fails a test that leaves a request nobody expected, such as a token request where none is due.
  afterEach(() => http.verify());

  // The rows fix the order of the checks: a missing new password is reported even when the
  // confirmation is filled in. The last row shows that the comparison respects letter case.
  it.each([
    ['', '', 'Please Enter Your New Password'],
    ['', 'x', 'Please Enter Your New Password'],
    ['Secret@1', '', 'Please Enter Your Confirm Password'],
    ['Secret@1', 'Secret@2', 'New Password and Confirm Password does not match'],
    ['Secret@1', 'secret@1', 'New Password and Confirm Password does not match'],
  ])('new %j, confirm %j: toasts %j and sends nothing', async (create, confirm, text) => {
    const page = open({ useremail: 'a@b.co' });
    page.createpassword.set(create);
    page.confirmpassword.set(confirm);
    page.updatePassoword();
    await settle();
    expect(fakes.toast.messages()).toEqual([text]);
    http.expectNone(() => true);
  });

  it('forgot road: a mobile goes as "91" + digits, one request while busy, then the message and the sign-in page as root', async () => {
    const page = open({ useremail: ' 9876543210 ' });
    page.createpassword.set('x');
    page.confirmpassword.set('x');
    page.updatePassoword();
    // The second call comes while the first request is open; expectOne below would fail if it had
    // sent another.
    page.updatePassoword();
    const req = http.expectOne(`${API}auth/guest/forgetPassword`);
    // The blanks around the number are dropped and the prefix is added, so " 9876543210 " goes out
    // as 919876543210 under contactNo instead of email.
    expect(req.request.body).toEqual({ contactNo: '919876543210', password: 'x' });
    req.flush({
      status: 'OK',
      message: 'Password updated',
      data: { id: 'u1', refreshToken: 'r', accessToken: 'a' },
    });
    await settle();
    expect(fakes.toast.messages()).toEqual(['Password updated']);
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/');
    // The reply carried tokens, yet nothing is stored on this road: the user still has to sign in.
    expect(localStorage.length).toBe(0);
  });

  it('a refusal toasts the message and stays', async () => {
    const page = open({ useremail: 'a@b.co' });
    page.createpassword.set('x');
    page.confirmpassword.set('x');
    page.updatePassoword();
    http
      .expectOne(`${API}auth/guest/forgetPassword`)
      .flush({ status: 'NOT_VERIFIED', message: 'Verify the code first' });
    await settle();
    expect(fakes.toast.messages()).toEqual(['Verify the code first']);
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();
    // The spinner is off again, so the user can try once more; updatePassoword returns early while
    // it is on.
    expect(page.isSpinnerShow()).toBe(false);
  });

  it('forced reset without an access token: stores, reads the account, asks for a token with the account id, opens the event list without state', async () => {
    const page = open({ useremail: 'reset@demo.event', isCommingFrom: 'isResetPassword' });
    page.createpassword.set('New@1234');
    page.confirmpassword.set('New@1234');
    page.updatePassoword();
    const reset = http.expectOne(`${API}auth/guest/forgetPassword`);
    expect(reset.request.body).toEqual({ email: 'reset@demo.event', password: 'New@1234' });
    reset.flush({ status: 'OK', data: { id: 'u 7', refreshToken: 'ref-7' } });
    expect(localStorage.getItem('refreshToken')).toBe('ref-7');

    http
      .expectOne(`${API}eventservices/user/guest/userbyoauthId?oauthId=u%207`)
      .flush({ status: 'OK', data: { id: 'u 7', email: 'reset@demo.event' } });
    expect(JSON.parse(localStorage.getItem('userData')!)).toEqual({
      id: 'u 7',
      email: 'reset@demo.event',
      loginID: 'reset@demo.event',
    });

    const token = http.expectOne(`${API}auth/generateAccessToken?userId=u%207`);
    expect(token.request.headers.get('Authorization')).toBe('Bearer ref-7');
    token.flush({ status: 'OK', data: 'acc-7' });
    expect(localStorage.getItem('accessToken')).toBe('acc-7');
    await settle();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/event-list');
  });

  it('forced reset with an access token opens the event list right after the account read', async () => {
    const page = open({ useremail: '9876543213', isCommingFrom: 'isResetPassword' });
    page.createpassword.set('x');
    page.confirmpassword.set('x');
    page.updatePassoword();
    http
      .expectOne(`${API}auth/guest/forgetPassword`)
      .flush({ status: 'OK', data: { id: 'u8', refreshToken: 'r8', accessToken: 'a8' } });
    http
      .expectOne(`${API}eventservices/user/guest/userbyoauthId?oauthId=u8`)
      .flush({ status: 'OK', data: { id: 'u8' } });
    expect(JSON.parse(localStorage.getItem('userData')!).loginID).toBe('919876543213');
    await settle();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/event-list');
  });

  it('opened by its address it does not crash: the identifier is empty and Cancel leads to sign-in', () => {
    const page = open(null);
    expect(page.emailaddress).toBe('');
    page.createpassword.set('x');
    page.confirmpassword.set('x');
    page.updatePassoword();
    // An empty identifier is treated as an email, not as a mobile number, and the request is still
    // sent.
    expect(http.expectOne(`${API}auth/guest/forgetPassword`).request.body).toEqual({
      email: '',
      password: 'x',
    });
    // The request above was never answered, so the page is still busy; Cancel works all the same.
    page.cancel();
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/');
  });
});
