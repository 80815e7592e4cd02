/*
 * Checks the pure functions that turn a service answer into notifications and labels, with no
 * rendering or network. The time label takes the current moment as an argument, so a fixed date
 * stands in for the clock.
 */
import { categoryLabel, mapNotifications, notificationTimeLabel } from './notifications';

describe('notification model', () => {
  // Months count from 0, so this is 23 December, 15:00 local time.
  const now = new Date(2026, 11, 23, 15, 0);

  // Yesterday's 23:59 is only about 15 hours before `now`, yet gets a date: the calendar day
  // decides, not elapsed time. The third case differs from today only in its year.
  it.each([
    ['earlier today', new Date(2026, 11, 23, 9, 5), 'time'],
    ['yesterday', new Date(2026, 11, 22, 23, 59), 'date'],
    ['last year on the same day', new Date(2025, 11, 23, 9, 5), 'date'],
  ])('a notification from %s shows its %s', (_, created, kind) => {
    // Built with the same locale calls as the code, so the test holds in any locale.
    const expected =
      kind === 'time'
        ? created.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' })
        : created.toLocaleDateString();
    expect(notificationTimeLabel(created.toISOString(), now)).toBe(expected);
  });

  it.each(['', 'soon'])('shows no time for %j', (createdAt) => {
    expect(notificationTimeLabel(createdAt, now)).toBe('');
  });

  it('reads the category in upper case with spaces', () => {
    expect(categoryLabel('planned_activity_due')).toBe('PLANNED ACTIVITY DUE');
  });

  it('keeps notifications without ids or targets, skips non-objects, counts 0 when absent', () => {
    // `toEqual` ignores undefined properties, so `conversation_id`, which the mapper also sets,
    // need not be listed.
    expect(mapNotifications({ notifications: [{ title: 'No id' }, 'x', null] })).toEqual({
      notifications: [
        {
          id: undefined,
          category: '',
          title: 'No id',
          body: '',
          created_at: '',
          read_at: undefined,
          target_screen: undefined,
          experience_id: undefined,
        },
      ],
      unreadCount: 0,
    });
    expect(mapNotifications('nothing')).toEqual({ notifications: [], unreadCount: 0 });
  });
});
