// Values shared with the platform: they are sent in requests and compared with replies,
// so the numbers bind exactly, gaps included.

export const UserType = {
  HOST: 'organization',
  ACCOMPANYING: 0,
  SERVICE_PROVIDER: 1,
  EXBITING_COMPANY: 2,
  SPONSER: 3,
  ATTENDEE: 4,
  SPEAKER: 5,
  SERVICE_PERSON: 6,
  EXHIBITOR: 7,
  TEAMMEMBER: 8,
  DRIVER: 9,
  LAISION: 10,
} as const;
export type UserType = (typeof UserType)[keyof typeof UserType];

/** Every user type, in the order above. */
export const ALL_USER_TYPES: readonly UserType[] = Object.freeze(Object.values(UserType));

export enum EntryMode {
  IN = 1,
  OUT = 2,
  IN_OUT = 3,
  PRINT_BADGE = 4,
}

/** Labels of the device card; PRINT_BADGE has none. */
export const ENTRY_MODE_LABEL: Readonly<Partial<Record<number, string>>> = Object.freeze({
  [EntryMode.IN]: 'IN',
  [EntryMode.OUT]: 'OUT',
  [EntryMode.IN_OUT]: 'IN/OUT',
});

export enum CheckInBy {
  REG_NO = 1,
  REGNO_INVCODE = 2,
}

export enum DeviceAccess {
  ADMIN_ACCESS = 1,
  USER_ACCESS = 2,
}

export enum ApprovalStatus {
  PENDING = 0,
  APPROVED = 1,
  DISAPPROVE = 2,
  SUSPENDED = 3,
}

export enum AnalyticType {
  SESSION = 11,
  LEAD = 30,
}

export enum ActionType {
  VIEW = 1,
}

export enum SessionStatus {
  STARTED = 6,
  RECORDED = 2,
}

export enum RequestStatus {
  REQUEST = 0,
  APPROVE = 1,
  DISAPPROVE = 2,
}

export enum Visibility {
  PUBLIC = 1,
  PRIVATE = 2,
}
