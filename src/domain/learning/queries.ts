import { queryOptions } from '@tanstack/react-query';

import { CATALOGUE_FAILED, loadCatalogue, type CatalogueCourse } from './learningApi';

/** The workspace's catalogue of channels; one per signed-in member (cleared at sign-out). */
export const CATALOGUE_KEY = ['catalogue'] as const;

/** The catalogue, loaded once per session. */
export function catalogueQuery(token: string | undefined) {
  return queryOptions<CatalogueCourse[]>({
    queryKey: CATALOGUE_KEY,
    queryFn: ({ signal }) => {
      void signal;
      return loadCatalogue(token ?? '');
    },
    staleTime: Infinity,
    meta: { failure: CATALOGUE_FAILED },
  });
}
