import type { FlatList, View } from 'react-native';

type ScrollHost = { getInnerViewRef?: () => unknown; getInnerViewNode?: () => unknown };

/**
 * Measures where a drawn post's cell stands within its list's scrolling content now. A cell
 * that only moved (posts above it drawn or resized) reports no layout of its own, so a scroll
 * to a post measures it at that moment. Answers nothing when it cannot be measured.
 */
export function measurePost<Item>(
  list: FlatList<Item>,
  cell: View,
  answer: (offset: number | undefined) => void,
): void {
  const scroll = list.getNativeScrollRef() as ScrollHost | null;
  const content = scroll?.getInnerViewRef?.() ?? scroll?.getInnerViewNode?.();
  if (!content) {
    answer(undefined);
    return;
  }
  cell.measureLayout(
    content as Parameters<View['measureLayout']>[0],
    (_x, y) => answer(y),
    () => answer(undefined),
  );
}
