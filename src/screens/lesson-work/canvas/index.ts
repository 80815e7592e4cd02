// Canvas posts: a lesson drawn as a designed card, in the channel feeds and the tuition screen.
export { canvasFromContent, type CanvasPost } from './canvas';
export { CanvasPostCard } from './CanvasPostCard';
