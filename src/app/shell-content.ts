/*
 * Decides what a tab shows and whether a press on it needs a login, from the arguments alone. The
 * shell asks needsLogin on a bar press and tabContent on each render, so a personal tab reached
 * without a press still gets a signed-out body.
 */
import { Tab } from '../navigation/routes';
import { hasDashboardProfile, type UserModel } from '../session/user-model';

export type TabContent = 'home' | 'competitions' | 'progress' | 'identity' | 'dashboard' | 'allExams';

export const TABS = [
  { tab: Tab.home, label: 'Beranda', icon: 'home' },
  { tab: Tab.competitions, label: 'Kompetisi', icon: 'trophy' },
  { tab: Tab.dashboard, label: 'Dashboard', icon: 'view-dashboard' },
  { tab: Tab.results, label: 'Pengumuman', icon: 'bullhorn' },
] as const;

export function tabContent(tab: Tab, token: string | null, user: UserModel | null): TabContent {
  // The same test as in needsLogin, so both agree on who is signed out.
  const signedIn = !!token;
  switch (tab) {
    case Tab.home:
      return 'home';
    case Tab.competitions:
      return 'competitions';
    case Tab.dashboard:
      if (!signedIn) return 'progress';
      // Once the user has a dashboard profile, the same tab gives 'dashboard'.
      return hasDashboardProfile(user) ? 'dashboard' : 'identity';
    case Tab.results:
      return signedIn ? 'allExams' : 'progress';
  }
}

/** "Dashboard" and "Pengumuman" are personal: a signed-out tap opens the login screen instead. */
export function needsLogin(tab: Tab, token: string | null): boolean {
  return (tab === Tab.dashboard || tab === Tab.results) && !token;
}
