// The screens in the app's first bundle, drawn without a fetch: the PIN and link sign-in, the
// splash, the reconnect wait, settings and notifications.
export { NotificationsScreen } from '@/screens/conversations/notifications/NotificationsScreen';
export { ChangePin } from '@/screens/settings/ChangePin';
export { Settings } from '@/screens/settings/Settings';
export { LinkSignIn } from '@/screens/signin/LinkSignIn';
export { PinScreen } from '@/screens/signin/PinScreen';
export { EmptyScreen } from '../EmptyScreen';
export { ReconnectScreen } from '../ReconnectScreen';
export { Splash } from '../Splash';
