/*
 * Fills a client's cache through the two real tutor queries, then checks which of their keys the
 * saved copy holds.
 */
import { createServerState } from '@/api/serverState';
import { readLearningPayload } from '@/domain/learning';
import { copyOf } from '@/shell/offline/savedCopy';
import { createAppStore } from '@/shell/store/appStore';
import { fakeLearning, SLUG, TOKEN } from '@/test/fixtures';

import { tutorMessagesQuery, tutorOverviewQuery } from './tutorQueries';
import { readOverview } from './tutorModel';

const SESSION = { token: TOKEN, workspaceSlug: SLUG, role: 'learner' };

describe('the tutor in the saved copy', () => {
  it('keeps the overview, so the panel can be drawn offline, but not a conversation’s messages', async () => {
    const client = createServerState(() => undefined);
    const overview = readOverview({ lessons: [{ id: 'ag-01', title: 'Types of soil' }] });
    // Only the fetcher is replaced: the real key and meta stay, and no request goes out.
    await client.fetchQuery({ ...tutorOverviewQuery(SESSION), queryFn: async () => overview! });
    // Loaded as well, so its absence below comes from its `unsaved` meta and not from an empty
    // cache.
    await client.fetchQuery({
      ...tutorMessagesQuery(SESSION, 'c-1'),
      queryFn: async () => [{ id: 'm-1', sender_name: 'Faith', body: 'Tiny particles.' }],
    });
    const state = createAppStore({
      workspaceSlug: SLUG,
      learning: readLearningPayload(fakeLearning()),
    }).getState();
    // Without a copy this is undefined, which fails the comparison below.
    const kept = copyOf(state, client)?.serverState.queries.map((query) => query.queryKey);
    expect(kept).toEqual([tutorOverviewQuery(SESSION).queryKey]);
  });
});
