import { useCallback } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAppDeps } from '../platform/app-deps';
import { useAuth } from '../session/auth-context';
import { fetchReferralData } from './api';

export const referralKeys = { data: () => ['referral'] as const };

/** Loaded once per screen; nothing reloads it while the screen is open but a retry. */
export function useReferralData() {
  const { token } = useAuth();
  const { fetch } = useAppDeps();
  return useQuery({ queryKey: referralKeys.data(), queryFn: () => fetchReferralData(token, fetch), staleTime: Infinity, refetchOnReconnect: false });
}

/** The retry after a failed load. */
export function useReloadReferral(): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: referralKeys.data() }), [client]);
}
