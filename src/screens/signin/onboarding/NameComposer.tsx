/*
 * Ties the shared composer to the store's preferred name: typing goes through setPreferredName and
 * comes back as the field's value.
 */
import { useShallow } from 'zustand/react/shallow';

import { useApp, useAppStore } from '@/shell/store/appStore';
import { Composer } from '@/ui/Composer';

import { namePlaceholder } from './onboarding';

/** The answer to the first question: the name to call the member by, and its send control. */
export function NameComposer() {
  const store = useAppStore();
  // The selector builds a new object on each run, so shallow comparison is what prevents needless
  // renders. The learner's name is empty until learning has loaded.
  const { preferredName, learnerName } = useApp(
    useShallow((s) => ({
      preferredName: s.preferredName,
      learnerName: s.learning?.learner.name ?? '',
    })),
  );
  const placeholder = namePlaceholder(learnerName);
  return (
    <Composer
      value={preferredName}
      onChangeText={(text) => store.getState().setPreferredName(text)}
      placeholder={placeholder}
      accessibilityLabel="What should we call you?"
      accessibilityHint={placeholder}
      autoCapitalize="words"
      autoComplete="name"
      textContentType="name"
      returnKey="send"
      testID="onboarding-name"
      send={{ onPress: () => store.getState().sendPreferredName(), testID: 'onboarding-send' }}
    />
  );
}
