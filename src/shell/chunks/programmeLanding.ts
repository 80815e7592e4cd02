// The programme build's landing on its own: the one chunk the first screen waits for, small so
// it arrives and runs while the splash shows, even on a slow phone.
export { ProgrammeLanding } from '@/screens/signin/ProgrammeLanding';
