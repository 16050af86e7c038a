// The guest card's calls and mails.
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { DIALER } from '../../core/device/dialer';
import { MAIL_COMPOSER, mailtoLink } from '../../core/device/mail-composer';
import { GuestContactService } from './guest-contact.service';

describe('calls and mails from the card', () => {
  let fakes: IonicFakes;
  // Both fakes return promises because the service chains `.catch` on the result; a bare vi.fn()
  // would return undefined and throw there.
  const dialer = { callNumber: vi.fn(async () => undefined) };
  const mail = { compose: vi.fn(async () => undefined) };

  beforeEach(() => {
    fakes = ionicFakes();
    // The fakes are shared by the whole block, so without this the not-called cases would see
    // earlier calls. mockClear forgets the calls but keeps the promise-returning implementation.
    [dialer.callNumber, mail.compose].forEach((fn) => fn.mockClear());
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: DIALER, useValue: dialer },
        { provide: MAIL_COMPOSER, useValue: mail },
      ],
    });
  });

  // Strings and numbers alike get one leading "+"; empty, missing and digitless values must not
  // reach the dialer.
  it.each([
    ['919876543210', '+919876543210'],
    [919876543210, '+919876543210'],
    ['', null],
    [undefined, null],
    ['n/a', null],
  ])('a call to %j dials %j', (number, dialled) => {
    TestBed.inject(GuestContactService).sendCall(number);
    if (dialled) expect(dialer.callNumber).toHaveBeenCalledWith(dialled);
    else expect(dialer.callNumber).not.toHaveBeenCalled();
  });

  it('mails an address, or says there is none', () => {
    const contact = TestBed.inject(GuestContactService);
    contact.sendEmail('desk@hotel.example');
    contact.sendEmail('');
    expect(mail.compose).toHaveBeenCalledWith('desk@hotel.example');
    expect(fakes.toast.messages()).toEqual(['Sorry Email is not available']);
  });

  // The characters that would start or extend the link's query come out encoded, "?" as %3F, "&"
  // as %26 and "=" as %3D, so an address cannot add a bcc or cc of its own. Blank text gives no
  // link.
  it.each([
    ['desk@hotel.example', 'mailto:desk@hotel.example'],
    ['a@b.co?bcc=spy@evil.example', 'mailto:a@b.co%3Fbcc%3Dspy@evil.example'],
    ['a@b.co&cc=x@y.z', 'mailto:a@b.co%26cc%3Dx@y.z'],
    ['  ', null],
  ])('the mail address of %j is %j', (address, link) => expect(mailtoLink(address)).toBe(link));
});
