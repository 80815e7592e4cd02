import type { Role } from '@/api/mobileApi';
import type { ScreenName } from '@/shell/router';
import type { CatalogueCourse } from '@/domain/learning';

export const CATALOGUE_PAGE = '/catalogue?source=app';

/** Where a channel row leads, for the member's active role. */
export function channelDestination(channelId: string, role: Role): ScreenName {
  if (
    channelId === 'teacher-interview-assessment' &&
    (role === 'trainer' || role === 'tenant_admin')
  )
    return 'interviews';
  if (channelId === 'performance-management') return 'feed';
  return 'generic-feed';
}

/** The bell's accessibility label. */
export function bellLabel(unread: number): string {
  return unread === 0 ? 'Notifications' : `Notifications, ${unread} unread`;
}

/** The bell's badge text; nothing while all is read. */
export function bellBadge(unread: number): string | undefined {
  if (unread === 0) return undefined;
  return unread > 99 ? '99+' : String(unread);
}

export function courseSummary(course: CatalogueCourse): string {
  return course.catalogue_summary || course.description || 'BrightLoom channel';
}

export function courseAbout(course: CatalogueCourse): string {
  return course.description || course.catalogue_summary || 'A BrightLoom capability channel.';
}

/** "AVAILABLE · ORGANISATION ENROLMENT": only the first underscore becomes a blank. */
export function courseAccess(course: CatalogueCourse): string {
  return `AVAILABLE · ${course.access_type.replace('_', ' ').toUpperCase()}`;
}

/** The key of a suggestion row and of its expanded state. */
export function courseKey(course: CatalogueCourse): string {
  return course.journey_id ?? `slug:${course.journey_slug}`;
}

export function courseCataloguePage(course: CatalogueCourse): string {
  return `${CATALOGUE_PAGE}&channel=${encodeURIComponent(course.journey_slug)}`;
}

/** Where the list scrolls so the search box stands 90 px below its top. */
export function searchScrollTarget(boxTop: number): number {
  return Math.max(0, boxTop - 90);
}
