import { useMemo } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useListQuery } from '../backend/list-query';
import { useAppDeps } from '../platform/app-deps';
import type { NewsModel } from './models';
import { NewsService } from './api';

export const newsKeys = {
  list: (category: string) => ['news', 'list', category] as const,
  detail: (id: number) => ['news', 'detail', id] as const,
};

/** One service per screen, dropped with it. */
export function useNewsService(): NewsService {
  const { fetch } = useAppDeps();
  return useMemo(() => new NewsService({ fetch }), [fetch]);
}

export function useNewsList(service: NewsService, category: string) {
  return useListQuery({ queryKey: newsKeys.list(category), queryFn: () => service.fetchNews(category), refetchOnReconnect: false }, []);
}

/** The article, or null when it could not be loaded. */
export function useNewsDetail(service: NewsService, newsId: number) {
  // Loaded once: only a posted comment loads the article again.
  return useListQuery<NewsModel | null>(
    { queryKey: newsKeys.detail(newsId), queryFn: () => service.fetchNewsDetail(newsId), staleTime: Infinity, refetchOnReconnect: false },
    null,
  );
}

export type CommentForm = { name: string; email: string; comment: string };

export function usePostComment(service: NewsService, newsId: number) {
  return useMutation({ mutationFn: (f: CommentForm) => service.postComment(newsId, f.name, f.email, f.comment) });
}
