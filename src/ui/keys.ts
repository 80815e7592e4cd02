import { useRef } from 'react';
import type { View } from 'react-native';

/** A key event as the web build delivers it; native builds without a hardware keyboard send none. */
type KeyEventLike = {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
};

function keyOf(event: KeyEventLike): string | undefined {
  return event.key ?? event.nativeEvent?.key;
}

function isSpace(event: KeyEventLike): boolean {
  const key = keyOf(event);
  return key === ' ' || key === 'Spacebar';
}

/**
 * Where an arrow key moves in a row of tabs: the next or previous one, wrapping at the ends,
 * Home and End to the first and last. Any other key gives undefined.
 */
export function tabKeyTarget(
  key: string | undefined,
  index: number,
  count: number,
): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * Props that let Space press a control whose role is not a button (a checkbox, a radio, a tab):
 * the web build of the pressable answers Enter alone for those. The page does not scroll, and
 * holding the key down does not flip the control again and again.
 */
export function spacePresses(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (!isSpace(event)) return;
      event.preventDefault?.();
      if (event.repeat || event.nativeEvent?.repeat) return;
      onPress();
    },
  };
}

/**
 * Props that let Enter follow a link drawn by the app: the web build leaves a link's Enter to
 * the browser, which does nothing for a link without an address.
 */
export function enterPresses(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (keyOf(event) !== 'Enter' || event.repeat || event.nativeEvent?.repeat) return;
      event.preventDefault?.();
      onPress();
    },
  };
}

/**
 * Keyboard use of a row of tabs or a group of radio buttons: only the selected tab is a Tab stop, the arrow keys (and Home,
 * End) select the neighbour and move focus to it, Space and Enter select the focused one.
 * Returns the props for the tab at each position.
 */
export function useTabKeys(count: number, selected: number, onSelect: (index: number) => void) {
  const refs = useRef<(View | null)[]>([]);
  const stop = selected >= 0 && selected < count ? selected : 0;
  return (index: number): object => ({
    ref: (node: View | null) => {
      refs.current[index] = node;
    },
    focusable: index === stop,
    // The pressable of the web build makes every control a Tab stop unless told otherwise.
    tabIndex: index === stop ? 0 : -1,
    onKeyDown: (event: KeyEventLike) => {
      if (isSpace(event)) {
        event.preventDefault?.();
        if (!(event.repeat || event.nativeEvent?.repeat)) onSelect(index);
        return;
      }
      const target = tabKeyTarget(keyOf(event), index, count);
      if (target === undefined) return;
      event.preventDefault?.();
      onSelect(target);
      refs.current[target]?.focus();
    },
  });
}
