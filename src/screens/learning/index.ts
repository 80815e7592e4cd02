// What other subsystems use of the learning screens: a lesson's card and its media.
export { GenericProgrammeCard } from './feed/GenericProgrammeCard';
export { openLessonMedia } from './feed/lessonMedia';
