/*
 * Drives OtpPage as a plain object, without rendering its template: a test puts a navigation state
 * into the browser history, creates the page, presses keypad digits and answers the requests by
 * hand. Requests go to Angular's HTTP testing controller, while toasts and navigation are read
 * from the Ionic fakes. Creating the page with an identifier already sends a code, so those tests
 * take the sentOTP request first. The checks cover code verification, replacing a running check,
 * the hand-over to the new-password page and the resend countdown.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { API, httpTestBed, settle } from '../../../../testing/http-test-bed';
import { IonicFakes } from '../../../../testing/ionic-fakes';
import { OtpPage } from './otp.page';

describe('OtpPage', () => {
  let fakes: IonicFakes;
  let http: HttpTestingController;

  // The state must be in the history before the page is created, because the constructor reads it
  // and sends the code at once.
  function open(state: Record<string, unknown> | null): OtpPage {
    history.replaceState(state, '');
    return TestBed.runInInjectionContext(() => new OtpPage());
  }

  const boxes = (page: OtpPage) =>
    [
      page.firstDigit,
      page.secondDigit,
      page.thirdDigit,
      page.fourthDigit,
      page.fifthDigit,
      page.sixDigit,
    ].map((b) => b());
  // Matching also takes the requests off the controller's open list, so each call returns just the
  // checks sent since the previous call. An empty result therefore means that nothing new was
  // sent.
  const verifications = (): TestRequest[] =>
    http.match((r) => r.url.startsWith(`${API}auth/guest/otpVerification`));
  // Presses follow each other without a pause, so no reply or awaited step can run between two
  // digits. Tests call settle() afterwards to let the pending steps finish.
  const press = (page: OtpPage, digits: string) =>
    [...digits].forEach((d) => page.KeyBoardClick(Number(d)));

  beforeEach(() => {
    localStorage.clear();
    ({ fakes, http } = httpTestBed());
  });

  afterEach(() => {
    // Puts the real clock back after the countdown tests, so that a later test waiting in settle()
    // does not hang on fake time.
    vi.useRealTimers();
    // Fails the test when a request was sent that it neither expected nor matched.
    http.verify();
  });

  it('sends the code to the identifier as typed on creation and toasts the reply whatever its status', async () => {
    open({ useremail: '9876543210', isCommingFrom: 'isResetPassword' });
    const req = http.expectOne(`${API}auth/guest/sentOTP`);
    expect(req.request.body).toEqual({ userDetails: '9876543210' });
    // Even a refusal's own message is toasted here, since sending a code uses refusalText and not
    // the fixed wrong-code text.
    req.flush({ status: 'NOT_SENT', message: 'Could not send' });
    await settle();
    expect(fakes.toast.messages()).toEqual(['Could not send']);
  });

  it('opened without navigation state sends no code and verifies with an empty identifier', async () => {
    const page = open(null);
    http.expectNone(`${API}auth/guest/sentOTP`);
    expect(page.emailaddress()).toBe('');
    // The keypad works without an identifier: the check still goes out, with userDetail left
    // empty.
    press(page, '111111');
    await settle();
    expect(verifications().map((r) => r.request.url)).toEqual([
      `${API}auth/guest/otpVerification?otpCode=111111&userDetail=`,
    ]);
  });

  it('keypad: six digits send one check, a seventh press sends the same code, backspace empties only the last box', async () => {
    const page = open({ useremail: 'a+b@x.io' });
    http.expectOne(`${API}auth/guest/sentOTP`).flush({ status: 'OK', message: 'sent' });

    press(page, '12345');
    expect(verifications()).toEqual([]);
    press(page, '6');
    await settle();
    const first = verifications();
    expect(first.map((r) => r.request.url)).toEqual([
      `${API}auth/guest/otpVerification?otpCode=123456&userDetail=a%2Bb%40x.io`,
    ]);
    // The answer ends the first check. Without it the seventh press would find the same code still
    // being checked and send nothing.
    first[0].flush({ status: 'NOT_VALID' });
    await settle();

    // All six boxes are full, so the 9 is dropped and 123456 is sent once more.
    press(page, '9');
    await settle();
    expect(boxes(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(verifications().map((r) => r.request.urlWithParams)).toEqual([
      `${API}auth/guest/otpVerification?otpCode=123456&userDetail=a%2Bb%40x.io`,
    ]);

    page.RemoveValue();
    expect(boxes(page)).toEqual(['1', '2', '3', '4', '5', '']);
    expect(verifications()).toEqual([]);
    // The repeated check of 123456 has not been answered, so 123450 first cancels it and goes out
    // after a short wait, which settle() covers.
    press(page, '0');
    await settle();
    expect(verifications().map((r) => r.request.url)).toEqual([
      `${API}auth/guest/otpVerification?otpCode=123450&userDetail=a%2Bb%40x.io`,
    ]);

    // Eight backspaces on six filled boxes: the last two find nothing to empty and must do no
    // harm.
    for (let i = 0; i < 8; i++) page.RemoveValue();
    expect(boxes(page)).toEqual(['', '', '', '', '', '']);
  });

  it('while a check runs, presses and " Continue " send nothing; a code changed meanwhile replaces the check', async () => {
    const page = open({ useremail: 'reset@demo.event' });
    http.expectOne(`${API}auth/guest/sentOTP`).flush({ status: 'OK' });
    press(page, '123456');
    await settle();
    const running = verifications();
    // Both presses find the boxes full and the code on screen already being checked, so neither
    // changes a digit nor sends a request.
    press(page, '77');
    page.continueClick();
    await settle();
    expect(verifications()).toEqual([]);
    expect(boxes(page)).toEqual(['1', '2', '3', '4', '5', '6']);

    page.RemoveValue();
    press(page, '0');
    await settle();
    const replacing = verifications();
    // The old request is dropped on the client side, so a late answer to 123456 can no longer
    // toast or navigate.
    expect(running[0].cancelled).toBe(true);
    expect(replacing.map((r) => r.request.url)).toEqual([
      `${API}auth/guest/otpVerification?otpCode=123450&userDetail=reset%40demo.event`,
    ]);
    // Once the replacing check has been answered, the same code may be sent again, this time by
    // the button.
    replacing[0].flush({ status: 'NOT_VALID' });
    await settle();
    page.continueClick();
    await settle();
    expect(verifications()).toHaveLength(1);
  });

  it('a wrong code toasts "Your entered OTP is wrong" and keeps the digits; a right one opens the new-password page as root', async () => {
    const page = open({ useremail: 'reset@demo.event', isCommingFrom: 'isResetPassword' });
    http.expectOne(`${API}auth/guest/sentOTP`).flush({ status: 'OK', message: 'sent' });
    press(page, '000000');
    await settle();
    verifications()[0].flush({ status: 'NOT_VALID', message: 'nope' });
    await settle();
    expect(fakes.toast.messages()).toEqual(['sent', 'Your entered OTP is wrong']);
    expect(page.CurrentOTP).toBe('000000');
    expect(fakes.nav.navigateRoot).not.toHaveBeenCalled();

    // The 1 finds no empty box, so this press retries 000000, and this time the platform accepts
    // it.
    page.KeyBoardClick(1);
    await settle();
    verifications()[0].flush({ status: 'OK' });
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/forgot-password', {
      state: { useremail: 'reset@demo.event', isCommingFrom: 'isResetPassword' },
    });
  });

  it('the forgot-password road passes on no isCommingFrom', async () => {
    const page = open({ useremail: 'organizer@demo.event' });
    http.expectOne(`${API}auth/guest/sentOTP`).flush({ status: 'OK' });
    press(page, '123456');
    await settle();
    verifications()[0].flush({ status: 'OK' });
    expect(fakes.nav.navigateRoot).toHaveBeenCalledWith('/forgot-password', {
      state: { useremail: 'organizer@demo.event', isCommingFrom: undefined },
    });
  });

  it('counts down 120 s after entering, then shows the resend row; "Resend" starts anew', async () => {
    // The fake clock must be in place before the page starts its interval, or advancing the time
    // would not move the countdown.
    vi.useFakeTimers();
    const page = open({ useremail: 'organizer@demo.event' });
    http.expectOne(`${API}auth/guest/sentOTP`).flush({ status: 'OK', message: 'sent' });
    // Two digits typed before entering show that entering the page empties the boxes.
    press(page, '12');
    page.ionViewWillEnter();
    expect(boxes(page)).toEqual(['', '', '', '', '', '']);
    expect(page.resendButtonText()).toBe('');

    const seen: Record<number, string> = {};
    // Tick t leaves 120 - t seconds: tick 9 leaves 111, shown as 1:51, and tick 111 leaves 9,
    // shown as 0:09. Tick 120 still shows 0:00 with resending blocked, and only tick 121 unlocks
    // it.
    for (let t = 1; t <= 121; t++) {
      vi.advanceTimersByTime(1000);
      seen[t] = page.resendButtonText();
      if (t <= 120) expect(page.canResend()).toBe(false);
    }
    expect([seen[1], seen[9], seen[60], seen[111], seen[120], seen[121]]).toEqual([
      '1:59',
      '1:51',
      '1:00',
      '0:09',
      '0:00',
      '',
    ]);
    expect(page.canResend()).toBe(true);
    // The countdown has cleared its own interval after running out.
    expect(vi.getTimerCount()).toBe(0);

    press(page, '4');
    page.resendOTP();
    const resend = http.expectOne(`${API}auth/guest/sentOTP`);
    expect(resend.request.body).toEqual({ userDetails: 'organizer@demo.event' });
    resend.flush({ status: 'OK', message: 'sent again' });
    expect(page.canResend()).toBe(false);
    expect(boxes(page)).toEqual(['', '', '', '', '', '']);
    vi.advanceTimersByTime(1000);
    expect(page.resendButtonText()).toBe('1:59');
    // Together with the second above this makes 121 ticks, the full length of a new countdown.
    vi.advanceTimersByTime(120_000);
    expect(page.canResend()).toBe(true);
  });

  it('entering again keeps a single countdown, and no timer outlives the page', () => {
    vi.useFakeTimers();
    const page = open({ useremail: 'organizer@demo.event' });
    http.expectOne(`${API}auth/guest/sentOTP`).flush({ status: 'OK' });
    page.ionViewWillEnter();
    vi.advanceTimersByTime(5000);
    page.ionViewWillEnter();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // One second after the second entry 119 seconds are left. Had the first countdown gone on, the
    // text would be 1:54.
    expect(page.resendButtonText()).toBe('1:59');
    page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
