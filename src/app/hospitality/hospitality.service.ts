import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../core/http/api.service';
import {
  ActivityLogBody,
  ActivityTypeRecord,
  AllocationRequest,
  ApiResponse,
  FixedFieldName,
  GuestProfileUpdate,
  GuestRecord,
  RoomAllocation,
  TripSearch,
  VehicleAllocation,
  VehicleCategory,
  VehicleLocation,
  isOk,
  isTrueStatus,
  isTruthyStatus,
} from '../core/http/models';
import { ProfileLookupService } from '../core/http/profile-lookup.service';
import { objectRows } from '../core/http/rows';
import { SessionStore } from '../core/session/session.store';
import { checkinBody, checkoutBody, removeBody } from './accomodation-list/stay-rules';

/** What a write's reply said: accepted or not, and the text it carries. */
export interface WriteOutcome {
  ok: boolean;
  message?: string;
}

/** A trip guest's fixed fields: "designation" and "arrivalType" are listed with the others. */
const TRIP_GUEST_FIXED_FIELDS: readonly FixedFieldName[] = [
  'firstName',
  'lastName',
  'logo',
  'location',
  'organizationName',
];

type Rule = (reply: ApiResponse | null | undefined) => boolean;

/** The rows of a list read that its rule accepts; null for a refusal or a reply without a list. */
const rowsBy =
  <T extends object>(rule: Rule) =>
  (reply: ApiResponse<unknown> | null | undefined): T[] | null =>
    rule(reply) && Array.isArray(reply?.data) ? objectRows<T>(reply.data) : null;

const outcomeBy =
  (rule: Rule) =>
  (reply: ApiResponse<unknown> | null | undefined): WriteOutcome => ({
    ok: rule(reply),
    message: reply?.message,
  });

/**
 * Hospitality's platform calls: stays, trips, locations, the trip guest's profile, remarks,
 * travel, change requests and the activity log, for the stored event and staff member. Each
 * read and write applies its service's success rule; failures reach the caller as they came.
 */
@Injectable({ providedIn: 'root' })
export class HospitalityService {
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly profiles = inject(ProfileLookupService);

  private get eventId(): string {
    return this.session.eventId() ?? '';
  }

  /** The staff member's event-user id, who is named as the writer. */
  private get staffId(): string {
    return this.session.eventUser()?.eventUserId ?? '';
  }

  private get staffName(): string {
    const filter = this.session.eventUser()?.filter;
    return `${filter?.firstName ?? ''} ${filter?.lastName ?? ''}`;
  }

  // ---- stays ----

  /** The event's first five stays. */
  stays(): Observable<RoomAllocation[] | null> {
    return this.api
      .GetAllPeopleStays({
        refFilters: { eventId: this.eventId },
        perPage: 5,
        page: 1,
        searchKeyword: '',
        checkinDate: '',
        checkoutDate: '',
      })
      .pipe(map(rowsBy<RoomAllocation>(isTrueStatus)));
  }

  checkIn(row: RoomAllocation, room: string, at: string): Observable<WriteOutcome> {
    return this.api
      .PutUserAllocationCheckin(row._id, checkinBody(row, room, at, this.staffId))
      .pipe(map(outcomeBy(isTrueStatus)));
  }

  checkOut(row: RoomAllocation, at: string): Observable<WriteOutcome> {
    return this.api
      .PutUserAllocationCheckout(row._id, checkoutBody(row, at, this.staffId))
      .pipe(map(outcomeBy(isTrueStatus)));
  }

  remove(row: RoomAllocation): Observable<WriteOutcome> {
    return this.api
      .DeleteUserAllocation(row._id, removeBody(row, this.staffId))
      .pipe(map(outcomeBy(isTrueStatus)));
  }

  // ---- trips and locations ----

  categories(): Observable<VehicleCategory[] | null> {
    return this.api
      .GetVehicleCategoryList({ refFilters: { eventId: this.eventId }, searchKeyword: '' })
      .pipe(map(rowsBy<VehicleCategory>(isTrueStatus)));
  }

  /** The event's first 20 locations, for the trips page and the location dialog alike. */
  locations(): Observable<VehicleLocation[] | null> {
    return this.api
      .GetAllLocations({
        refFilters: { eventId: this.eventId },
        searchKeyword: '',
        perPage: 20,
        page: 1,
      })
      .pipe(map(rowsBy<VehicleLocation>(isTrueStatus)));
  }

  /** The search the trips page starts from, before a category is chosen. */
  tripSearch(): TripSearch {
    return { refFilters: { eventId: this.eventId }, perPage: 5, page: 1, releaseLocationId: '' };
  }

  trips(search: TripSearch): Observable<VehicleAllocation[] | null> {
    return this.api
      .GetVehicleAllocationList(search)
      .pipe(map(rowsBy<VehicleAllocation>(isTrueStatus)));
  }

  /** A trip guest's profile, looked up by the guest's account. */
  tripGuest(userId: string): Observable<GuestRecord | null> {
    return this.profiles.profile({ userId }, this.eventId, TRIP_GUEST_FIXED_FIELDS);
  }

  // ---- the guest's profile ----

  /** Saves the remark; `undefined` sends no remark member (a guest who never had one). */
  saveRemark(guestId: string | undefined, remark: string | undefined): Observable<WriteOutcome> {
    const body: GuestProfileUpdate = { eventUserId: guestId, eventId: this.session.eventId() };
    if (remark !== undefined && remark !== null) body.remark = remark;
    body.updaterName = this.staffName;
    return this.saveProfile(body);
  }

  /** Saves both ways' travel; the writer's name goes with it. */
  saveTravel(
    travel: Omit<GuestProfileUpdate, 'eventId' | 'updaterName'>,
  ): Observable<WriteOutcome> {
    const { eventUserId, arrivalAttachment, departureAttachment, ...rest } = travel;
    const body: GuestProfileUpdate = {
      eventUserId,
      eventId: this.session.eventId(),
      arrivalAttachment,
      departureAttachment,
      updaterName: this.staffName,
      ...rest,
    };
    for (const key of Object.keys(body) as (keyof GuestProfileUpdate)[])
      if (body[key] === undefined) delete body[key];
    return this.saveProfile(body);
  }

  private saveProfile(body: GuestProfileUpdate): Observable<WriteOutcome> {
    return this.api.updateGuestProfile(body, this.staffId).pipe(map(outcomeBy(isOk)));
  }

  /** Takes files off the media service; a failure only leaves them behind. */
  deleteFiles(files: string[]): Observable<boolean> {
    return this.api.deleteDocumentAPi({ files }).pipe(map((reply) => isTruthyStatus(reply)));
  }

  // ---- change requests ----

  /** The staff member's request record, fields in the platform's order. */
  requestRecord(remarks: string): AllocationRequest {
    const staff = this.session.eventUser();
    const filter = staff?.filter;
    return {
      firstName: filter?.firstName,
      lastName: filter?.lastName,
      email: filter?.email,
      contactNo: filter?.contactNo,
      logo: filter?.logo,
      userId: staff?.eventUserId,
      remarks,
    };
  }

  /** A change request on a stay ("hotel") or a trip (any other type). */
  requestChange(
    notifyType: string | undefined,
    allocationId: string,
    userId: string | undefined,
    requestBy: AllocationRequest,
  ): Observable<WriteOutcome> {
    const body = { userId, requestBy };
    const call =
      notifyType === 'hotel'
        ? this.api.hotelRoomAllocationRequest(allocationId, body)
        : this.api.tranportationAllocationRequest(allocationId, body);
    return call.pipe(map(outcomeBy(isTruthyStatus)));
  }

  // ---- the activity log ----

  /** The event's activity kinds, or null when refused; the reply's text either way. */
  activityKinds(): Observable<{ kinds: ActivityTypeRecord[] | null; message?: string }> {
    return this.api
      .getActivityLog({ refFilters: { eventId: this.session.eventId() }, filters: { type: 1 } })
      .pipe(
        map((reply) => ({
          kinds: rowsBy<ActivityTypeRecord>(isTrueStatus)(reply),
          message: reply?.message,
        })),
      );
  }

  /** The entry in its request form: members in the platform's order, unset ones left out. */
  activityBody(
    kind: ActivityTypeRecord,
    note: string | undefined,
    pic: string | undefined,
  ): ActivityLogBody {
    const staff = this.session.eventUser();
    const filter = staff?.filter;
    const body: Partial<ActivityLogBody> = { activityId: kind._id };
    if (pic !== undefined) body.pic = pic;
    body.activityInfo = { name: kind.name, title: kind.title, order: kind.order };
    if (note !== undefined) body.note = note;
    body.userInfo = {
      userId: staff?.eventUserId,
      firstName: filter?.firstName,
      lastName: filter?.lastName,
      email: filter?.email,
      contactNo: '',
      logo: '',
    };
    return body as ActivityLogBody;
  }

  /** Records an entry; a refusal names its reason in `statusMessage`, shown as its text. */
  addActivity(
    body: ActivityLogBody,
    allocationId: string,
    guestId: string,
  ): Observable<WriteOutcome> {
    return this.api.addActivityLog(body, allocationId, guestId).pipe(
      map((reply) => {
        const ok = isTrueStatus(reply);
        return { ok, message: ok ? reply.message : reply?.statusMessage };
      }),
    );
  }
}
