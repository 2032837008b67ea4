import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useListQuery, type ListQuery } from '../backend/list-query';
import { useAppDeps } from '../platform/app-deps';
import { fetchMyEvents, type RegistrationsApiOptions } from './api';
import type { Registration } from './models';
import type { RegistrationScreen } from './rules';

// Each screen keeps its own list (nothing is shared across screens), keyed by the screen.
export const registrationKeys = {
  myEvents: (screen: RegistrationScreen) => ['registrations', 'my-events', screen] as const,
};

const NONE: Registration[] = [];

/**
 * The pupil's registrations as `screen` shows them; a failure reads as the empty list. While a
 * refresh (`refreshMyEvents`) runs, the list reads as loading, with no data, as a first load does.
 */
export function useMyEvents(screen: RegistrationScreen, api?: RegistrationsApiOptions): ListQuery<Registration[]> {
  const { fetch, readToken, journals } = useAppDeps();
  const options = api ?? { fetch, readToken, journals };
  const query = useListQuery(
    {
      queryKey: registrationKeys.myEvents(screen),
      queryFn: () => fetchMyEvents(options),
      // Only an invalidation (a refresh, or a failed load) makes the list stale: so a refresh
      // shows the loading state, while a repeat of a good load (the connection came back)
      // keeps its list on screen as it runs.
      staleTime: Infinity,
      refetchOnMount: 'always',
    },
    NONE,
  );
  if (!(query.isFetching && query.isStale)) return query;
  return { ...query, data: undefined, isPending: true, isSuccess: false, status: 'pending' } as ListQuery<Registration[]>;
}

/**
 * Pull-to-refresh and the reload after a payment page: the list loads again. A request still
 * on its way is dropped first, so the answer shown is the latest request's.
 */
async function refreshMyEvents(client: QueryClient, screen: RegistrationScreen): Promise<void> {
  const queryKey = registrationKeys.myEvents(screen);
  await client.cancelQueries({ queryKey });
  await client.invalidateQueries({ queryKey });
}

/** `refreshMyEvents` for one screen, as a stable callback. */
export function useRefreshMyEvents(screen: RegistrationScreen): () => void {
  const client = useQueryClient();
  return useCallback(() => void refreshMyEvents(client, screen), [client, screen]);
}
