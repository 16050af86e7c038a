import {
  AppConfiguration,
  EventConfigurationReply,
  EventListItem,
  EventRecord,
  EventUserRecord,
  EventUserReply,
  UserRecord,
} from '../../core/http/models';

/** The chosen user type of the account's own event. */
export const ORGANIZATION = 'organization';

export type { EventListItem } from '../../core/http/models';

/** The stored event: the listed item with the one chosen user type; the item itself is left as it is. */
export function buildEventRecord(item: EventListItem, chosenType: string | number): EventRecord {
  return { ...item, userType: chosenType };
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** The account's record in the chosen event, from the role reply: exactly these nine fields, in this order. */
export function buildEventUserRecord(
  data: EventUserReply | null | undefined,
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
    // the role reply carries its id; the stored record is left as the reply gives it
    eventUserId: data?.['id'] as string,
    modifiedAt: data?.['modifiedAt'],
    modifiedBy: data?.['modifiedBy'],
    parentUserIds: data?.['parentUserIds'],
    refFilter: data?.['refFilter'],
    suspended: data?.['suspended'],
  };
}

/** The organizer-app settings of the event, or null when the reply has none. */
export function buildAppConfiguration(
  data: EventConfigurationReply | null | undefined,
): AppConfiguration | null {
  const app = data?.['organizerApp'];
  if (!app) return null;
  return { homeBanner: app.banner, eventLogo: app.eventLogo };
}
