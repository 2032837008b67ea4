import { hasDashboardProfile, type UserModel } from '../session/user-model';

export type TabContent = 'home' | 'competitions' | 'progress' | 'identity' | 'dashboard' | 'allExams';

export const TABS = [
  { label: 'Beranda', icon: 'home' },
  { label: 'Kompetisi', icon: 'trophy' },
  { label: 'Dashboard', icon: 'view-dashboard' },
  { label: 'Pengumuman', icon: 'bullhorn' },
] as const;

export function tabContent(index: number, token: string | null, user: UserModel | null): TabContent {
  const signedIn = !!token;
  switch (index) {
    case 0:
      return 'home';
    case 1:
      return 'competitions';
    case 2:
      if (!signedIn) return 'progress';
      return hasDashboardProfile(user) ? 'dashboard' : 'identity';
    default:
      return signedIn ? 'allExams' : 'progress';
  }
}

/** Tabs 2 and 3 are personal: a signed-out tap opens the login screen instead. */
export function needsLogin(index: number, token: string | null): boolean {
  return (index === 2 || index === 3) && !token;
}
