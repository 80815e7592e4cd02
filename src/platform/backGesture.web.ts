// In a browser the back gesture of an open sheet is the Escape key.
const handlers: (() => boolean)[] = [];

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]?.()) {
      // Taken: a sheet or dialog underneath must not close as well.
      event.stopPropagation();
      event.preventDefault();
      return;
    }
  }
}

/**
 * Calls `handler` when Escape is released; `handler` returns true when it took the key. The
 * latest subscriber is asked first, ahead of the page's own Escape handling. Returns the unsubscribe.
 */
export function onBackGesture(handler: () => boolean): () => void {
  if (handlers.length === 0) document.addEventListener('keyup', onKey, true);
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    if (handlers.length === 0) document.removeEventListener('keyup', onKey, true);
  };
}
