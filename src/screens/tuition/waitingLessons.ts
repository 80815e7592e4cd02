import { createContext } from 'react';

/**
 * The lessons finished without a connection, whose completion waits on the device: drawn as
 * finished, with the clock of a waiting write. A screen outside a session has none.
 */
export const WaitingLessons = createContext<(lessonId: string) => boolean>(() => false);
