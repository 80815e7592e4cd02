// The one piece of react-native-web the app calls by name: it draws a page element from React
// Native style and accessibility props, as `View` and `Text` do underneath.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(
    component: string,
    props: Record<string, unknown>,
  ): ReactElement;
}
