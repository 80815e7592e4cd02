// The student build's tuition screen (signed in and as a guest) and "My subjects": one chunk,
// fetched right after the landing's.
export { MySubjects } from '@/screens/tuition/MySubjects';
export { GuestTuitionRoute, TuitionRoute } from './tuitionScreens';
