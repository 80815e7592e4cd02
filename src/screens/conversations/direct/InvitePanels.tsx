/*
 * Lists the people who can be invited for the chosen audience and starts an invitation when one is
 * tapped. People come from the store, are filtered for the team or colleague panel, and become
 * rows; the team filter also depends on the current lesson.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import type { WorkspacePerson } from '@/domain/learning';
import { colors, space, type } from '@/ui/theme';

import { useCurrentLesson } from '@/shell/store/useCurrentLesson';
import { invitableColleagues, invitableTeam, teamRoleLine } from './conversations';
import { PersonRow } from './PersonRow';

/**
 * One shared array keeps the selected value identical between runs. A fresh `[]` in the selector
 * would defeat both the shallow comparison and the memo below.
 */
const NO_PEOPLE: WorkspacePerson[] = [];

type Props = { audience: 'team' | 'colleague' };

/** The people of the chosen panel, or the sentence that says there are none. */
export function InvitePanels({ audience }: Props) {
  const store = useAppStore();
  const { lesson } = useCurrentLesson();
  const { people, busy } = useApp(
    useShallow((s) => ({ people: s.learning?.people ?? NO_PEOPLE, busy: s.inviteStarting })),
  );
  const rows = useMemo(
    () => (audience === 'team' ? invitableTeam(people, lesson) : invitableColleagues(people)),
    [audience, people, lesson],
  );
  // Also reached while the learning data is absent, because the people then fall back to the empty
  // list.
  if (rows.length === 0) {
    return (
      <Text style={styles.none}>
        {audience === 'team'
          ? 'No training team member is mapped to this cohort and lesson yet.'
          : 'No colleagues are mapped to your organisation in BrightLoom yet.'}
      </Text>
    );
  }
  // One `busy` flag disables all rows while an invitation is starting. Two entries for `general`
  // get the keys `general-0` and `general-1`.
  return (
    <View style={styles.list}>
      {rows.map((person, position) => (
        <PersonRow
          // A person mapped both generally and to this lesson is listed twice.
          key={`${person.membership_id}-${position}`}
          name={person.name}
          line={audience === 'team' ? teamRoleLine(person) : 'Same organisation'}
          trainer={audience === 'team'}
          disabled={busy}
          onPress={() =>
            void store.getState().inviteIntoConversation(person.membership_id, person.name)
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  none: { fontSize: type.body, lineHeight: 21, color: colors.inkSoft },
});
