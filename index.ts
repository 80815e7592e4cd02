/*
 * Installs the glyph font, then registers `App` as the root component.
 */
import { registerRootComponent } from 'expo';

import { installGlyphFont } from '@/platform/glyphFont';
import { App } from '@/shell/App';

installGlyphFont();
registerRootComponent(App);
