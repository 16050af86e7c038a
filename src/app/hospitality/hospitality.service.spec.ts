import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { FakeApi } from '../../testing/fake-api';
import { ApiService } from '../core/http/api.service';
import { ApiResponse } from '../core/http/models';
import { HospitalityService } from './hospitality.service';
import { storeStaffSession } from '../../testing/staff-session';

const STAFF = {
  eventUserId: 'EU1',
  filter: { firstName: 'Lina', lastName: 'Liaison', email: 'l@x', contactNo: '91', logo: 'p' },
};
const ROW = { _id: 'R1', checkinDate: '2024-01-05T08:30:00.000Z', users: { userId: 'G1' } };

describe('HospitalityService', () => {
  let api: FakeApi;
  let service: HospitalityService;

  beforeEach(() => {
    storeStaffSession('E1', STAFF);
    api = new FakeApi([
      'GetAllPeopleStays',
      'GetVehicleCategoryList',
      'GetAllLocations',
      'GetVehicleAllocationList',
      'PutUserAllocationCheckin',
      'DeleteUserAllocation',
      'hotelRoomAllocationRequest',
      'tranportationAllocationRequest',
      'updateGuestProfile',
      'getActivityLog',
      'addActivityLog',
      'GetGuestProfile',
    ]);
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    service = TestBed.inject(HospitalityService);
  });

  function answer<T>(call: Observable<T>, op: string, reply: unknown): Promise<T> {
    const got = firstValueFrom(call);
    api.last(op).reply(reply as ApiResponse);
    return got;
  }

  // the hospitality service's reads count only status true with a list; odd rows are left out
  describe.each([
    ['stays', () => service.stays(), 'GetAllPeopleStays'],
    ['categories', () => service.categories(), 'GetVehicleCategoryList'],
    ['locations', () => service.locations(), 'GetAllLocations'],
    ['trips', () => service.trips(service.tripSearch()), 'GetVehicleAllocationList'],
  ] as const)('%s', (_name, read, op) => {
    it.each([
      [
        'true with rows',
        { status: true, data: [{ _id: 'A' }, null, 'x', { _id: 'B' }] },
        ['A', 'B'],
      ],
      ['true without a list', { status: true, data: { _id: 'A' } }, null],
      ['the text OK', { status: 'OK', data: [{ _id: 'A' }] }, null],
      ['false', { status: false, data: [{ _id: 'A' }] }, null],
    ])('%s', async (_case, reply, ids) => {
      const rows = await answer<{ _id: string }[] | null>(read(), op, reply);
      expect(rows === null ? null : rows.map((row) => row._id)).toEqual(ids);
    });
  });

  it('reads the stored event: stays, categories, locations and the first trip search', () => {
    service.stays().subscribe();
    service.categories().subscribe();
    service.locations().subscribe();
    expect(api.last('GetAllPeopleStays').body).toEqual({
      refFilters: { eventId: 'E1' },
      perPage: 5,
      page: 1,
      searchKeyword: '',
      checkinDate: '',
      checkoutDate: '',
    });
    expect(api.last('GetVehicleCategoryList').body).toEqual({
      refFilters: { eventId: 'E1' },
      searchKeyword: '',
    });
    expect(api.last('GetAllLocations').body).toEqual({
      refFilters: { eventId: 'E1' },
      searchKeyword: '',
      perPage: 20,
      page: 1,
    });
    expect(service.tripSearch()).toEqual({
      refFilters: { eventId: 'E1' },
      perPage: 5,
      page: 1,
      releaseLocationId: '',
    });
  });

  it.each([
    ['a check-in', () => service.checkIn(ROW, '309', 'T'), 'PutUserAllocationCheckin', true],
    ['a removal', () => service.remove(ROW), 'DeleteUserAllocation', true],
    // a change request takes any set status; the profile write only the text OK
    [
      'a change request',
      () => service.requestChange('hotel', 'R1', 'G1', service.requestRecord('n')),
      'hotelRoomAllocationRequest',
      'any',
    ],
    ['a remark', () => service.saveRemark('G1', 'r'), 'updateGuestProfile', 'OK'],
  ] as const)('%s: the outcome by its service\u2019s rule', async (_name, write, op, rule) => {
    const statuses: [unknown, boolean][] = [
      [true, rule !== 'OK'],
      ['OK', rule !== true],
      [false, false],
    ];
    for (const [status, ok] of statuses)
      expect(await answer(write(), op, { status, message: 'm' })).toEqual({ ok, message: 'm' });
  });

  it('names the staff member as the writer: check-in, remark and change request bodies', () => {
    service.checkIn(ROW, '309', '2024-01-06T08:30:00.000Z').subscribe();
    expect(api.last('PutUserAllocationCheckin').args).toEqual([
      'R1',
      {
        userId: 'G1',
        newRoomNo: '309',
        updatedBy: 'EU1',
        checkinAt: '2024-01-06T08:30:00.000Z',
        checkinDate: '2024-01-05',
      },
    ]);
    service.saveRemark('G1', undefined).subscribe();
    expect(api.last('updateGuestProfile').args).toEqual([
      { eventUserId: 'G1', eventId: 'E1', updaterName: 'Lina Liaison' },
      'EU1',
    ]);
    service.requestChange('car', 'T1', 'G1', service.requestRecord(' ')).subscribe();
    expect(api.last('tranportationAllocationRequest').args).toEqual([
      'T1',
      {
        userId: 'G1',
        requestBy: {
          firstName: 'Lina',
          lastName: 'Liaison',
          email: 'l@x',
          contactNo: '91',
          logo: 'p',
          userId: 'EU1',
          remarks: ' ',
        },
      },
    ]);
  });

  it('the activity log: kinds by status true, an entry refused with its statusMessage', async () => {
    expect(
      await answer(service.activityKinds(), 'getActivityLog', {
        status: true,
        data: [],
        message: 'none yet',
      }),
    ).toEqual({ kinds: [], message: 'none yet' });
    expect(api.last('getActivityLog').body).toEqual({
      refFilters: { eventId: 'E1' },
      filters: { type: 1 },
    });
    const body = service.activityBody({ _id: 'K1', name: 'Dinner' }, undefined, undefined);
    expect(Object.keys(body)).toEqual(['activityId', 'activityInfo', 'userInfo']);
    expect(
      await answer(service.addActivity(body, 'A1', 'G1'), 'addActivityLog', {
        status: false,
        message: 'x',
        statusMessage: 'Guest left',
      }),
    ).toEqual({ ok: false, message: 'Guest left' });
  });

  it('a trip guest is looked up by the account, the fixed fields leaving "designation" listed', async () => {
    const profile = await answer(service.tripGuest('U7'), 'GetGuestProfile', {
      status: 'OK',
      data: { answer: [{ name: 'designation', title: 'Designation', value: 'CTO' }] },
    });
    expect(api.last('GetGuestProfile').body).toEqual({
      query: {},
      filterQuery: {},
      refFilterQuery: { eventId: 'E1', userId: 'U7' },
    });
    expect(profile?.dynamicFields?.map((field) => field.name)).toEqual(['designation']);
  });
});
