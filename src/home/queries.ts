import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useListQuery } from '../backend/list-query';
import { useAuth } from '../session/auth-context';
import { CompetitionService } from '../catalog';
import { _fetchPromos } from './promo-service';
import { useAppDeps } from '../platform/app-deps';

// `generation` changes on pull-to-refresh: a new key shows the loading state again and drops
// whatever the older request still brings back.
export const homeKeys = {
  promos: (generation: number, signedIn: boolean) => ['home', 'promos', generation, signedIn] as const,
};

export function usePromos(generation: number) {
  const { fetch } = useAppDeps();
  const { token } = useAuth();
  return useQuery({ queryKey: homeKeys.promos(generation, !!token), queryFn: () => _fetchPromos(fetch, token) });
}

export function useCompetitions(generation: number) {
  const { fetch, readToken } = useAppDeps();
  const service = useMemo(() => new CompetitionService({ fetch, readToken }), [fetch, readToken]);
  return useListQuery({ queryKey: ['home', 'events', generation] as const, queryFn: () => service.fetchCompetitions() }, []);
}
