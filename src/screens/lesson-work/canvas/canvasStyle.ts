import type { TextStyle } from 'react-native';

import { weight } from '@/ui/theme';

import type { CanvasBlock, CanvasTheme } from './canvas';

/** The text style every block shares: the theme's ink, bold, italic and alignment. */
export function blockTextStyle(block: CanvasBlock, theme: CanvasTheme): TextStyle {
  return {
    color: theme.ink,
    fontWeight: block.bold || block.type === 'heading' ? weight.bold : weight.regular,
    fontStyle: block.italic ? 'italic' : 'normal',
    textAlign: block.align,
  };
}
