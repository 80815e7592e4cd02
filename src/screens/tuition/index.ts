// What other subsystems use of tuition: whether a payload holds tuition lessons.
export { hasTuitionLessons } from './journeys';
