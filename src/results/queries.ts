import { keepPreviousData, useQuery, useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { asListQuery, type ListQuery } from '../backend/list-query';
import { useAppDeps } from '../platform/app-deps';
import { CertificateService, ResultService } from './api';
import { EMPTY_EVENTS_PAGE } from './models';

// One service per screen, made with the screen; keys carry every input, so the answer shown is
// always the answer to the latest request (an older one that arrives later finds no watcher).

export const resultKeys = {
  events: (page: number, search: string) => ['results', 'events', page, search] as const,
  subjects: (eventId: number) => ['results', 'subjects', eventId] as const,
  ranking: (eventId: number, subjectName: string) => ['results', 'ranking', eventId, subjectName] as const,
  reportCard: (token: string) => ['results', 'report-card', token] as const,
  certificates: () => ['results', 'certificates'] as const,
};

/** A list as a screen shows it, with `reloading` while a reload replaces a good answer. */
type ShownList<T> = ListQuery<T> & { reloading: boolean };

/**
 * Only a reload (an invalidation) makes a good answer stale: the screen shows its loading state
 * for it, as on a first load, while the answer stays there for what frames it (the page bar).
 * Trying again after a failure keeps the empty state with its busy "Coba lagi".
 */
function useShownList<T, K extends QueryKey>(options: UseQueryOptions<T, Error, T, K>, empty: T): ShownList<T> {
  const query = useQuery({ staleTime: Infinity, refetchOnMount: 'always', ...options });
  const reloading = query.isSuccess && query.isFetching && query.isStale;
  return { ...asListQuery(query, empty), reloading };
}

/** Drops a request still on its way, then loads `queryKey` again: the latest request wins. */
function useReload(): (queryKey: QueryKey) => void {
  const client = useQueryClient();
  return useCallback(
    (queryKey: QueryKey) => {
      void client.cancelQueries({ queryKey }).then(() => client.invalidateQueries({ queryKey }));
    },
    [client],
  );
}

function useResultService(): ResultService {
  const { fetch, readToken } = useAppDeps();
  const [service] = useState(() => new ResultService({ fetch, readToken }));
  return service;
}

/** The shown page stays on screen while the next one loads, so the page bar keeps its place. */
export function useResultEvents(page: number, search: string) {
  const service = useResultService();
  return useShownList(
    {
      queryKey: resultKeys.events(page, search),
      queryFn: () => service.fetchEvents(page, search),
      placeholderData: keepPreviousData,
    },
    EMPTY_EVENTS_PAGE,
  );
}

/** Loads a page of the announced competitions again (a search that repeats the shown one). */
export function useReloadResultEvents(): (page: number, search: string) => void {
  const reload = useReload();
  return useCallback((page: number, search: string) => reload(resultKeys.events(page, search)), [reload]);
}

export function useSubjects(eventId: number) {
  const service = useResultService();
  return useShownList({ queryKey: resultKeys.subjects(eventId), queryFn: () => service.fetchSubjects(eventId) }, []);
}

export function useRanking(eventId: number, subjectName: string) {
  const service = useResultService();
  return useShownList({ queryKey: resultKeys.ranking(eventId, subjectName), queryFn: () => service.fetchRanking(eventId, subjectName) }, []);
}

/** The pupil's report card (`token` is the session's). */
export function useReportCard(token: string) {
  const service = useResultService();
  return useShownList({ queryKey: resultKeys.reportCard(token), queryFn: () => service.fetchReportCard(token) }, []);
}

/** Pull-to-refresh on the report card. */
export function useRefreshReportCard(token: string): () => void {
  const reload = useReload();
  return useCallback(() => reload(resultKeys.reportCard(token)), [reload, token]);
}

export function useCertificates() {
  const { fetch, readToken } = useAppDeps();
  const [service] = useState(() => new CertificateService({ fetch, readToken }));
  return useShownList({ queryKey: resultKeys.certificates(), queryFn: () => service.fetchCertificates() }, []);
}
