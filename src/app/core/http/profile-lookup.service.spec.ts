/*
 * Pins down how a profile lookup words its request and what it makes of the answer. The query
 * builder is tested as a plain function. The two reads run in the real service with a fake in the
 * place of `ApiService`: a test starts the read, answers the captured call, then awaits the
 * result.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeApi } from '../../../testing/fake-api';
import { ApiService } from './api.service';
import { ApiResponse } from './models';
import { ProfileLookupService, profileQuery } from './profile-lookup.service';

describe('ProfileLookupService', () => {
  let api: FakeApi;
  let lookup: ProfileLookupService;

  beforeEach(() => {
    api = new FakeApi(['GetGuestProfile']);
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    lookup = TestBed.inject(ProfileLookupService);
  });

  it.each([
    [
      'by the profile id',
      { id: 'P1' },
      'E1',
      { query: { _id: 'P1' }, filterQuery: {}, refFilterQuery: { eventId: 'E1' } },
    ],
    // an event the caller does not know is sent as it is (left out of the JSON)
    [
      'by the profile id, no event',
      { id: 'P1' },
      undefined,
      { query: { _id: 'P1' }, filterQuery: {}, refFilterQuery: { eventId: undefined } },
    ],
    [
      'by the account',
      { userId: 'U1' },
      null,
      { query: {}, filterQuery: {}, refFilterQuery: { eventId: '', userId: 'U1' } },
    ],
  ] as const)('the body %s', (_case, key, eventId, body) => {
    // `toEqual` treats an undefined `eventId` and an absent one alike, as the JSON body does. The
    // account form instead turns a null event into an empty text.
    expect(profileQuery(key, eventId)).toEqual(body);
  });

  async function record(reply: unknown) {
    // `firstValueFrom` subscribes at once, so the call is already there to be answered on the next
    // line. Awaiting it here would wait for a reply not yet given.
    const got = firstValueFrom(lookup.record({ id: 'P1' }, 'E1'));
    api.last('GetGuestProfile').reply(reply as ApiResponse);
    return got;
  }

  it.each([
    ['"OK" with a record', { status: 'OK', data: { _id: 'P1' } }, { _id: 'P1' }],
    ['"OK" without a record', { status: 'OK', data: null }, null],
    ['"OK" with a list', { status: 'OK', data: [{ _id: 'P1' }] }, null],
    // the event service answers a text code: true is not its success
    ['status true', { status: true, data: { _id: 'P1' } }, null],
    ['a refusal', { status: 'NOT_FOUND', data: { _id: 'P1' } }, null],
  ])('%s', async (_case, reply, expected) => {
    expect(await record(reply)).toEqual(expected);
  });

  it('splits the answers into fixed and typed custom fields, by the screen\u2019s fixed names', async () => {
    // Just these two names count as fixed here, so `designation` lands among the custom fields
    // although `FIXED_FIELD_NAMES` holds it.
    const got = firstValueFrom(lookup.profile({ id: 'P1' }, 'E1', ['firstName', 'logo']));
    api.last('GetGuestProfile').reply({
      status: 'OK',
      data: {
        answer: [
          { name: 'firstName', value: 'Asha' },
          { name: 'designation', title: 'Designation', value: 'CTO' },
        ],
      },
    } as ApiResponse);
    const profile = await got;
    expect(profile?.staticFields).toEqual({ firstName: 'Asha' });
    expect(profile?.dynamicFields).toEqual([
      { name: 'designation', title: 'Designation', value: 'CTO', inputType: 'text' },
    ]);
  });
});
