import type { Role } from '@/api/mobileApi';

export const GUEST_NAME = 'BrightLoom user';
/** The name shown in the profile summary; a blank name reads as the guest's. */
export function profileName(name: string | undefined): string {
  return name === undefined || name.trim() === '' ? GUEST_NAME : name;
}

const isTrainingRole = (role: Role) => role === 'trainer' || role === 'tenant_admin';

/** People who hold the learner role and a training role may switch the mobile view. */
export function canSwitchView(roles: readonly Role[]): boolean {
  return roles.includes('learner') && roles.some(isTrainingRole);
}

export function holdsTrainingRole(roles: readonly Role[]): boolean {
  return roles.some(isTrainingRole);
}

/** The role the view switch moves to from the current one. */
export function nextViewRole(role: Role, roles: readonly Role[]): Role {
  if (role !== 'learner') return 'learner';
  return roles.includes('trainer') ? 'trainer' : 'tenant_admin';
}

export function viewSwitchTitle(role: Role): string {
  return role === 'learner' ? 'Switch to trainer view' : 'Switch to learner view';
}

/** "Current mobile view: tenant admin" for the role tenant_admin. */
export function viewSwitchText(role: Role): string {
  return `Current mobile view: ${role.replace('_', ' ')}`;
}

export type TrainingTool = { icon: string; title: string; text: string; page: string };

/** The training team's pages of the BrightLoom website, for the workspace and channel shown. */
export function trainingTools(
  workspaceSlug: string | undefined,
  selectedJourneySlug: string,
): TrainingTool[] {
  const trainerPage = (next: string) =>
    workspaceSlug
      ? `/enter/${encodeURIComponent(workspaceSlug)}/trainer?next=${next}`
      : '/home?intent=create';
  return [
    {
      icon: '＋',
      title: 'Add lesson content',
      text: 'Open your BrightLoom creator workspace to add or develop programme content',
      page: '/add-programme',
    },
    {
      icon: '✓',
      title: 'Approvals',
      text: 'Review learner progress and approvals on the website',
      page: trainerPage('trainer'),
    },
    {
      icon: '▤',
      title: 'Manage lessons',
      text: 'Develop and manage programme content in the web studio',
      page: trainerPage('studio'),
    },
    {
      icon: '👥',
      title: 'People & support',
      text: 'View support contacts and get help on the website',
      page: '/support/contacts',
    },
    {
      icon: '⚙',
      title: 'Channel rules',
      text: 'Review programme completion and capability settings on the website',
      page: `/train/programmes?programme=${encodeURIComponent(selectedJourneySlug)}`,
    },
  ];
}
