// Phones draw the icon glyphs with the system's own symbol fonts (Noto on Android, Apple's
// symbol fonts on iOS), which cover every sign the app uses; nothing to load there.
export function installGlyphFont(): void {}
