import { academicStarters } from '@/content/academic';
import type { Experience } from '@/domain/learning';
import { useAppStore } from '@/shell/store/appStore';

import { StarterNotes } from './StarterNotes';
import { TuitionScreen } from './TuitionScreen';

const renderStarter = (lesson: Experience) => <StarterNotes lesson={lesson} />;

/**
 * The tuition screen without a session: the built-in starter lessons to read and practise, their
 * progress kept on this device under the guest key, and the way to sign in.
 */
export function GuestTuitionRoute() {
  const store = useAppStore();
  const toPin = () => store.getState().navigate('pin');
  return (
    <TuitionScreen
      tutorAccess={undefined}
      experiences={academicStarters}
      learnerName="learner"
      progressKey={undefined}
      message=""
      onExit={() => store.getState().navigate('landing')}
      onMedia={toPin}
      renderLesson={renderStarter}
      onComplete={async () => undefined}
      onTutorSignIn={toPin}
    />
  );
}
