/** The event and the staff member in storage, as a sign-in and an event pick leave them. */
export function storeStaffSession(eventId: string, staff: object): void {
  localStorage.setItem('eventId', eventId);
  localStorage.setItem('eventUserData', JSON.stringify(staff));
}
