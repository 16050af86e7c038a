/**
 * Icon path and message text for a schedule without sessions.
 */
export const EMPTY_SCHEDULE_ICON = 'assets/icon/empty-data-icon/Empty_Schedule.svg';
export const EMPTY_SCHEDULE_TEXT =
  'The schedule for this event is currently being finalized. We will update as soon as they become available.';
