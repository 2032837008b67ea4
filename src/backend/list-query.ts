import { useQuery, type QueryKey, type UseQueryOptions, type UseQueryResult } from '@tanstack/react-query';
import { isUnreachable } from './problem';

/** A list load as a screen draws it: a failure reads as the empty answer, `offline` says why. */
export type ListQuery<T> = UseQueryResult<T> & {
  /** No answer came at all (no connection, or none in time): trying again may help. */
  offline: boolean;
};

/**
 * The screens show a failed list as their empty answer. A failure therefore reads here as a
 * success with `empty`, and only `offline` tells a pupil's lost connection from a refusal or an
 * answer that could not be read, which trying again would not mend.
 */
export function asListQuery<T>(query: UseQueryResult<T>, empty: T): ListQuery<T> {
  if (!query.isError) return { ...query, offline: false } as ListQuery<T>;
  return {
    ...query,
    data: empty,
    error: null,
    isError: false,
    isLoadingError: false,
    isRefetchError: false,
    isSuccess: true,
    status: 'success',
    offline: isUnreachable(query.error),
  } as ListQuery<T>;
}

/**
 * useQuery for a load the screens show as its empty value when it fails (an empty list; no
 * article): the service throws its ApiError and `empty` stands in. `refetch` repeats the same
 * request.
 */
export function useListQuery<T, K extends QueryKey = QueryKey>(options: UseQueryOptions<T, Error, T, K>, empty: T): ListQuery<T> {
  return asListQuery(useQuery(options), empty);
}
