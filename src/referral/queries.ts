import { useQuery } from '@tanstack/react-query';
import { useAppDeps } from '../platform/app-deps';
import { useAuth } from '../session/auth-context';
import { fetchReferralData } from './api';

export const referralKeys = { data: () => ['referral'] as const };

/** Loaded once per screen; nothing reloads it while the screen is open. */
export function useReferralData() {
  const { token } = useAuth();
  const { fetch } = useAppDeps();
  return useQuery({ queryKey: referralKeys.data(), queryFn: () => fetchReferralData(token, fetch), staleTime: Infinity, refetchOnReconnect: false });
}
