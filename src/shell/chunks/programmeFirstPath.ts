// The programme build's first path, one chunk fetched while the splash shows: the landing,
// home and the screens a member reaches from it in one tap.
export { ConversationScreen } from '@/screens/conversations/direct/ConversationScreen';
export { InviteScreen } from '@/screens/conversations/direct/InviteScreen';
export { ChatScreen } from '@/screens/conversations/discussion/ChatScreen';
export { Activity } from '@/screens/learning/dashboard/Activity';
export { Dashboard } from '@/screens/learning/dashboard/Dashboard';
export { GenericFeed } from '@/screens/learning/feed/GenericFeed';
export { Home } from '@/screens/learning/home/Home';
export { ProgrammeLanding } from '@/screens/signin/ProgrammeLanding';
export { QuickMenu } from '../QuickMenu';
