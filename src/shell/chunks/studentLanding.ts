// The student build's landing on its own: the one chunk the first screen waits for.
export { StudentLandingRoute } from '../StudentLandingRoute';
