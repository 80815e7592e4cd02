export {
  academicMatcher,
  academicPlaceAsSent,
  academicTag,
  emptySelection,
  filterAcademicLessons,
  levelOptions,
  normalise,
  parseLevelSearch,
  schoolSystems,
  searchWords,
  type AcademicMapping,
  type PlaceAsSent,
  type AcademicQuestion,
  type AcademicTag,
  type SchoolSystem,
  type Selection,
  type SelectionPurpose,
  type SelectionRoute,
  type TaggableLesson,
} from './catalogue';
export { mathematicsMap, type MathematicsPathway } from './mathematicsMap';
export { academicStarters, starterIds, STARTER_JOURNEY, type StarterLesson } from './starters';
