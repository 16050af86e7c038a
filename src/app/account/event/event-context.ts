import { AppConfiguration, EventRecord, EventUserRecord, UserRecord } from '../../core/http/models';

/** The chosen user type of the account's own event. */
export const ORGANIZATION = 'organization';

/** One event as the listing sends it. */
export interface EventListItem {
  id: string;
  name?: string;
  city?: string;
  state?: string;
  type?: string;
  coverImage?: string;
  isSharedEvent?: boolean;
  userType?: number[];
  selected?: boolean;
  eventSetting?: EventRecord['eventSetting'];
  [field: string]: unknown;
}

/** The stored event: the listed item with the one chosen user type; the item itself is left as it is. */
export function buildEventRecord(item: EventListItem, chosenType: string | number): EventRecord {
  return { ...item, userType: chosenType } as EventRecord;
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The account's record in the chosen event, from the role reply: exactly these nine fields, in this order. */
export function buildEventUserRecord(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the role reply is not typed yet
  data: Record<string, any>,
  user: UserRecord | null,
): EventUserRecord {
  const filter = { ...(data?.['filter'] ?? {}) };
  filter.loginID = user?.loginID;
  if (isBlank(filter.firstName) && isBlank(filter.lastName))
    filter.firstName = filter.organizationName;
  return {
    createdAt: data?.['createdAt'],
    createdBy: data?.['createdBy'],
    filter,
    eventUserId: data?.['id'],
    modifiedAt: data?.['modifiedAt'],
    modifiedBy: data?.['modifiedBy'],
    parentUserIds: data?.['parentUserIds'],
    refFilter: data?.['refFilter'],
    suspended: data?.['suspended'],
  };
}

/** The organizer-app settings of the event, or null when the reply has none. */
export function buildAppConfiguration(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the configuration reply is not typed yet
  data: Record<string, any> | null | undefined,
): AppConfiguration | null {
  const app = data?.['organizerApp'];
  if (!app) return null;
  return { homeBanner: app.banner, eventLogo: app.eventLogo };
}
