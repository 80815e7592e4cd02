// What other subsystems use of the learning screens: a lesson's card. (Its media opens through
// the store's `openLessonMedia`.)
export { GenericProgrammeCard } from './feed/GenericProgrammeCard';
