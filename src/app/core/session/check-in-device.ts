import { Observable, map, of, switchMap } from 'rxjs';
import type { ApiService } from '../http/api.service';
import {
  ApiResponse,
  BadgeCategory,
  CheckInDeviceRecord,
  CheckInDeviceSettings,
  CheckInTicket,
  PasoraDevice,
  isOk,
} from '../http/models';

/**
 * The platform's [{k, v}] settings as one record; a later pair replaces an earlier one.
 * Built with fromEntries, so a key such as "__proto__" is an ordinary field.
 */
export function reshapeSettings(pairs: unknown): CheckInDeviceSettings {
  if (!Array.isArray(pairs)) return {};
  return Object.fromEntries(
    pairs
      .filter(
        (pair): pair is { k: string; v: unknown } =>
          !!pair && typeof pair === 'object' && typeof pair.k === 'string',
      )
      .map((pair) => [pair.k, pair.v]),
  );
}

/** The stored form of a device: every field the platform sent, settings reshaped, lists added. */
export function deviceRecord(
  device: PasoraDevice,
  tickets: CheckInTicket[] | undefined,
  badges: BadgeCategory[] | undefined,
  activationKey: string | undefined,
): CheckInDeviceRecord {
  return {
    ...device,
    settings: reshapeSettings(device.settings),
    ticketList: Array.isArray(tickets) ? tickets : [],
    badgeCategory: Array.isArray(badges) ? badges : [],
    activationKey,
  };
}

/** Wraps one request of the chain (the activation puts its loader around each). */
export type StepWrapper = <T>(request: Observable<ApiResponse<T>>) => Observable<ApiResponse<T>>;

/**
 * Fetches the device area's tickets and the event's badge categories and builds the record.
 * Yields null as soon as a step answers anything but "OK"; failures reach the caller.
 */
export function completeDeviceRecord(
  api: ApiService,
  device: PasoraDevice,
  eventId: string,
  activationKey: string | undefined,
  step: StepWrapper = (request) => request,
): Observable<CheckInDeviceRecord | null> {
  return step(api.getCheckInArea(String(device.checkInArea?._id ?? ''))).pipe(
    switchMap((area) =>
      isOk(area)
        ? step(api.getBagdeOnCategoryApi(eventId)).pipe(
            map((badges) =>
              isOk(badges) ? deviceRecord(device, area.data, badges.data, activationKey) : null,
            ),
          )
        : of(null),
    ),
  );
}
