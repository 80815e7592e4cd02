/*
 * Lists the courses it is given as expandable rows, or offers the full catalogue when a search
 * leaves none. Which row is open lives in the store under the course's key, and both the request
 * button and the empty card open web pages.
 */
import { StyleSheet, Text, View } from 'react-native';

import { openWebPage } from '@/api/webPages';
import { useApp, useAppStore } from '@/shell/store/appStore';
import type { CatalogueCourse } from '@/domain/learning';
import { Button } from '@/ui/Button';
import { colors, radius, space, type, weight } from '@/ui/theme';

import { CATALOGUE_PAGE, courseCataloguePage, courseKey } from '../homeModel';
import { sectionStyles } from '../homeStyles';
import { SuggestionRow } from './SuggestionRow';

type Props = { courses: CatalogueCourse[]; searching: boolean };

/** The suggested catalogue courses, or what to do when a search finds none. */
export function Suggestions({ courses, searching }: Props) {
  const store = useAppStore();
  // A single key, so opening one row closes another. Changing the search text does not clear it: a
  // row filtered out and found again is still open.
  const expanded = useApp((s) => s.expandedCatalogueJourneyId);

  // An empty list without a search draws nothing, as there is no failed search to explain.
  if (courses.length === 0) {
    if (!searching) return null;
    return (
      <View style={styles.empty} accessibilityLiveRegion="polite" aria-live="polite">
        <Text style={styles.emptyTitle}>No matching BrightLoom channel yet</Text>
        <Text style={styles.emptyText}>
          Open the full catalogue or submit the capability you are looking for.
        </Text>
        <Button
          label="Open catalogue →"
          variant="quiet"
          onPress={() => void openWebPage(CATALOGUE_PAGE)}
        />
      </View>
    );
  }

  return (
    <View style={sectionStyles.list}>
      {courses.map((course, position) => {
        // The journey id, or the slug with a `slug:` prefix when there is none. The position is
        // added only to the React key, never to the expanded state, so a row stays open when it
        // moves.
        const key = courseKey(course);
        return (
          <SuggestionRow
            key={`${key}-${position}`}
            course={course}
            expanded={expanded === key}
            onToggle={() => store.getState().toggleCatalogueCourse(key)}
            onRequestAccess={() => void openWebPage(courseCataloguePage(course))}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    gap: space.sm,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  emptyTitle: { fontSize: type.body, fontWeight: weight.bold, color: colors.ink },
  emptyText: { fontSize: type.small, lineHeight: 20, color: colors.inkSoft },
});
