import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useListQuery } from '../backend/list-query';
import { useAuth } from '../session/auth-context';
import { TransactionService } from '../exams/transaction-service';
import { CompetitionService } from '../catalog/competition-service';
import { _fetchPromos } from './promo-service';
import { useAppDeps } from '../platform/app-deps';

// `generation` changes on pull-to-refresh: a new key shows the loading state again and drops
// whatever the older request still brings back.
export const homeKeys = {
  myEvents: (generation: number) => ['home', 'myEvents', generation] as const,
  promos: (generation: number, signedIn: boolean) => ['home', 'promos', generation, signedIn] as const,
};

export function useMyEvents(generation: number) {
  const deps = useAppDeps();
  const service = useMemo(() => new TransactionService({ fetch: deps.fetch, readToken: deps.readToken, journals: deps.journals }), [deps.fetch, deps.readToken, deps.journals]);
  return useListQuery({ queryKey: homeKeys.myEvents(generation), queryFn: () => service.fetchMyEvents() }, []);
}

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
