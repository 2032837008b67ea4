import { useQueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useListQuery } from '../backend/list-query';
import { useAuth } from '../session/auth-context';
import { CompetitionService } from '../catalog';
import { useAppDeps } from '../platform/app-deps';
import { fetchAdPopup, fetchPromos } from './api';
import { useAppShown } from '../ui/app-shown';
import { useAfterFirstFrame } from '../ui/after-first-frame';

/** The two screens that show the promotions; each keeps its own list. */
export type PromoScreen = 'home' | 'dashboard';

export const homeKeys = {
  promos: (screen: PromoScreen, signedIn: boolean) => ['home', screen, 'promos', signedIn] as const,
  promosOf: (screen: PromoScreen) => ['home', screen, 'promos'] as const,
  events: () => ['home', 'home', 'events'] as const,
  adPopup: () => ['home', 'ad-popup'] as const,
};

// Only an invalidation (a refresh) makes these stale, so a refresh reads as a first load: the
// sections show their loading state again rather than the answer being replaced.
const reloadOptions = { staleTime: Infinity, refetchOnMount: 'always' } as const;

function asFirstLoad<Q extends UseQueryResult<unknown>>(query: Q): Q {
  if (!(query.isFetching && query.isStale)) return query;
  return { ...query, data: undefined, isPending: true, isSuccess: false, status: 'pending' };
}

const NO_PROMOS: unknown[] = [];

/** The promotions as `screen` shows them; a failure reads as the empty list. */
export function usePromos(screen: PromoScreen) {
  const { fetch } = useAppDeps();
  const { token } = useAuth();
  return asFirstLoad(useListQuery({ queryKey: homeKeys.promos(screen, !!token), queryFn: () => fetchPromos(fetch, token), ...reloadOptions }, NO_PROMOS));
}

export function useCompetitions() {
  const { fetch, readToken } = useAppDeps();
  const service = useMemo(() => new CompetitionService({ fetch, readToken }), [fetch, readToken]);
  return asFirstLoad(useListQuery({ queryKey: homeKeys.events(), queryFn: () => service.fetchCompetitions(), ...reloadOptions }, []));
}

/**
 * Pull-to-refresh: the given lists load again. A request still on its way is dropped first, so
 * the answer shown is the latest request's.
 */
export function useRefresh(keys: readonly QueryKey[]): () => void {
  const client = useQueryClient();
  const joined = JSON.stringify(keys);
  return useCallback(() => {
    for (const queryKey of JSON.parse(joined) as QueryKey[]) {
      void client.cancelQueries({ queryKey }).then(() => client.invalidateQueries({ queryKey }));
    }
  }, [client, joined]);
}

/**
 * The advertisement pop-up: after the first frame the pupil sees, its request, then one more
 * second — and only while `isShown()` still holds (the screen not discarded, not covered by a
 * screen on top). Pull-to-refresh does not ask again.
 */
export function useAdPopup(isShown: () => boolean): { imageUrl: string | null; dismiss: () => void } {
  const { fetch } = useAppDeps();
  const afterFirstFrame = useAfterFirstFrame(useAppShown());
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  // Read when the second is over, whichever function the screen passed by then.
  const shown = useRef(isShown);
  shown.current = isShown;
  // A failure reads as no advertisement.
  const { data } = useListQuery({ queryKey: homeKeys.adPopup(), queryFn: () => fetchAdPopup(fetch), enabled: afterFirstFrame, staleTime: Infinity }, null);
  useEffect(() => {
    if (typeof data !== 'string') return;
    const timer = setTimeout(() => {
      if (shown.current()) setImageUrl(data);
    }, 1000);
    return () => clearTimeout(timer);
  }, [data]);
  const dismiss = useCallback(() => setImageUrl(null), []);
  return { imageUrl, dismiss };
}
