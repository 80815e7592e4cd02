import { useQuery } from '@tanstack/react-query';

import { catalogueQuery, type CatalogueCourse } from '@/domain/learning';
import { useApp } from '@/shell/store/appStore';

const NO_COURSES: CatalogueCourse[] = [];

/** The workspace's catalogue as loaded for this session (none before). */
export function useCatalogue(): CatalogueCourse[] {
  const token = useApp((s) => s.token);
  const query = useQuery({ ...catalogueQuery(token), enabled: false });
  return (token && query.data) || NO_COURSES;
}
