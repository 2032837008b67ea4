import { useCallback, useMemo } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useListQuery } from '../backend/list-query';
import { useAppDeps } from '../platform/app-deps';
import type { NewsModel } from './models';
import { NewsService } from './api';

export const newsKeys = {
  list: (category: string) => ['news', 'list', category] as const,
  detail: (id: number) => ['news', 'detail', id] as const,
};

/** One service per screen, dropped with it. */
function useNewsService(): NewsService {
  const { fetch } = useAppDeps();
  return useMemo(() => new NewsService({ fetch }), [fetch]);
}

export function useNewsList(category: string) {
  const service = useNewsService();
  return useListQuery(
    { queryKey: newsKeys.list(category), queryFn: () => service.fetchNews(category), refetchOnReconnect: false },
    [],
  );
}

/** A chip tap on the selected category and pull-to-refresh: the list loads again. */
export function useRefreshNews(category: string): () => void {
  const client = useQueryClient();
  return useCallback(() => void client.invalidateQueries({ queryKey: newsKeys.list(category) }), [client, category]);
}

/**
 * The article, or null when it could not be loaded. A reload that fails (after a posted
 * comment) keeps the article that is shown.
 */
export function useNewsDetail(newsId: number): { data: NewsModel | null | undefined } {
  const service = useNewsService();
  // Loaded once: only a posted comment loads the article again.
  const query = useQuery({
    queryKey: newsKeys.detail(newsId),
    queryFn: () => service.fetchNewsDetail(newsId),
    staleTime: Infinity,
    refetchOnReconnect: false,
  });
  if (query.data !== undefined) return { data: query.data };
  return { data: query.isError ? null : undefined };
}

type CommentForm = { name: string; email: string; comment: string };

/** A stored comment reloads the article, in the background: the page says "sent" at once. */
export function usePostComment(newsId: number) {
  const service = useNewsService();
  const client = useQueryClient();
  return useMutation({
    mutationFn: (f: CommentForm) => service.postComment(newsId, f.name, f.email, f.comment),
    onSuccess: () => void client.invalidateQueries({ queryKey: newsKeys.detail(newsId) }),
  });
}
