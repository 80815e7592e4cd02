// The student build's first path, one chunk fetched while the splash shows: the landing, the
// tuition screen and "My subjects".
export { MySubjects } from '@/screens/tuition/MySubjects';
export { GuestTuitionRoute, TuitionRoute } from './tuitionScreens';
export { StudentLandingRoute } from '../StudentLandingRoute';
