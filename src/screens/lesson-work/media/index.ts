// What other subsystems use of lesson media: the kinds of item a control can open it on.
export type { MediaKind } from './mediaModel';
