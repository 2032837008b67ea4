import { useState } from 'react';
import { keepPreviousData } from '@tanstack/react-query';
import { useListQuery } from '../backend/list-query';
import { useAppDeps } from '../platform/app-deps';
import { EMPTY_EVENTS_PAGE } from './models';
import { CertificateService, ResultService } from './api';

// One service per screen, made with the screen; keys carry every input, so the answer shown is
// always the answer to the latest request (an older one that arrives later finds no watcher).

export const resultKeys = {
  events: (page: number, search: string, nonce: number) => ['results', 'events', page, search, nonce] as const,
  subjects: (eventId: number) => ['results', 'subjects', eventId] as const,
  ranking: (eventId: number, subjectName: string) => ['results', 'ranking', eventId, subjectName] as const,
  rapor: (token: string, reload: number) => ['results', 'rapor', token, reload] as const,
  certificates: () => ['results', 'certificates'] as const,
};

export function useResultService(): ResultService {
  const { fetch, readToken } = useAppDeps();
  const [service] = useState(() => new ResultService({ fetch, readToken }));
  return service;
}

/** The shown page stays on screen while the next one loads, so the page bar keeps its place. */
export function useResultEvents(page: number, search: string, nonce: number) {
  const service = useResultService();
  return useListQuery(
    {
      queryKey: resultKeys.events(page, search, nonce),
      queryFn: () => service.fetchEvents(page, search),
      placeholderData: keepPreviousData,
    },
    EMPTY_EVENTS_PAGE,
  );
}

export function useSubjects(eventId: number) {
  const service = useResultService();
  return useListQuery({ queryKey: resultKeys.subjects(eventId), queryFn: () => service.fetchSubjects(eventId) }, []);
}

export function useRanking(eventId: number, subjectName: string) {
  const service = useResultService();
  return useListQuery({ queryKey: resultKeys.ranking(eventId, subjectName), queryFn: () => service.fetchRanking(eventId, subjectName) }, []);
}

/** `reload` counts pull-to-refresh gestures: each one is a new request with the loading state. */
export function useMyRapor(token: string, reload: number) {
  const service = useResultService();
  return useListQuery({ queryKey: resultKeys.rapor(token, reload), queryFn: () => service.fetchMyRapor(token) }, []);
}

export function useCertificates() {
  const { fetch, readToken } = useAppDeps();
  const [service] = useState(() => new CertificateService({ fetch, readToken }));
  return useListQuery({ queryKey: resultKeys.certificates(), queryFn: () => service.fetchCertificates() }, []);
}
