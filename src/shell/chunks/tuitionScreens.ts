// The tuition screen, signed in and as a guest: one chunk.
export { GuestTuitionRoute } from '@/screens/tuition/GuestTuitionRoute';
export { TuitionRoute } from '@/screens/tuition/TuitionRoute';
