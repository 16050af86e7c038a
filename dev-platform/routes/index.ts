// Route groups the stand-in serves. Add a new group as its own file here and list it below.
import type { RouteGroup } from '../http';
import { authGroup } from './auth';
import { chatGroupRoutes } from './chat';
import { checkinGroup } from './checkin';
import { dashboardGroup } from './dashboard';
import { eventContextGroup } from './event-context';
import { eventsGroup } from './events';
import { faceSearchGroup } from './face-search';
import { guestcareGroup } from './guestcare';
import { leadsGroup } from './leads';
import { scheduleGroup } from './schedule';
import { staysTripsGroup } from './stays-trips';
import { travelGroup } from './travel';
import { versionsGroup } from './versions';

export const ROUTE_GROUPS: RouteGroup[] = [
  authGroup,
  eventsGroup,
  eventContextGroup,
  guestcareGroup,
  travelGroup,
  scheduleGroup,
  chatGroupRoutes,
  staysTripsGroup,
  versionsGroup,
  checkinGroup,
  dashboardGroup,
  faceSearchGroup,
  leadsGroup,
];
