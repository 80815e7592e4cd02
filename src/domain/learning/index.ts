// The learning model every subsystem shares: the payload as read from the service, the
// channels and lessons derived from it, the current lesson, and the calls that load them.
export * from './channels';
export * from './currentLesson';
export * from './learningApi';
export * from './lessons';
export * from './payload';
export * from './queries';
