// Reflections: the questions under a lesson and the private thread after a discussion.
export { CanvasReflections } from './CanvasReflections';
export { PostConversationExtras, type PostConversationExtrasProps } from './PostConversationExtras';
