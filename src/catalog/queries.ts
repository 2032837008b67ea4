import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useListQuery } from '../backend/list-query';
import { useAppDeps } from '../platform/app-deps';
import { useAuth } from '../session/auth-context';
import { CompetitionService, fetchBundles } from './api';
import type { BundleObject } from './models';

/** Each screen keys its own lists: nothing is shared across screens. */
export type CatalogScreen = 'home' | 'competitions' | 'index';

export const catalogKeys = {
  events: (screen: CatalogScreen) => ['catalog', screen, 'events'] as const,
  bundles: (screen: CatalogScreen) => ['catalog', screen, 'bundles'] as const,
};

export function useCompetitions(screen: CatalogScreen) {
  const { fetch, readToken } = useAppDeps();
  return useListQuery({ queryKey: catalogKeys.events(screen), queryFn: () => new CompetitionService({ fetch, readToken }).fetchCompetitions() }, []);
}

const NO_BUNDLES: BundleObject[] = [];

/**
 * The home screen's request carries no Authorization header; the others the provider's token.
 * A failure reads as no bundles.
 */
export function useBundles(screen: CatalogScreen) {
  const { fetch } = useAppDeps();
  const { token } = useAuth();
  const sent = screen === 'home' ? null : token;
  return useListQuery({ queryKey: [...catalogKeys.bundles(screen), sent ? 'signed-in' : 'signed-out'], queryFn: () => fetchBundles(sent, fetch) }, NO_BUNDLES);
}

/**
 * Pull-to-refresh: the screen's events and bundles load again. The cached answers stay until
 * the new ones land; the screens draw their spinner while the events are fetching, as on a
 * first load.
 */
export function useRefreshCatalog(screen: Exclude<CatalogScreen, 'home'>): () => void {
  const client = useQueryClient();
  return useCallback(() => {
    void client.invalidateQueries({ queryKey: catalogKeys.events(screen) });
    void client.invalidateQueries({ queryKey: catalogKeys.bundles(screen) });
  }, [client, screen]);
}
