// The programme build's home and the screens a member reaches from it in one tap: one chunk,
// fetched right after the landing's (before the member has typed a PIN).
export { ConversationScreen } from '@/screens/conversations/direct/ConversationScreen';
export { InviteScreen } from '@/screens/conversations/direct/InviteScreen';
export { ChatScreen } from '@/screens/conversations/discussion/ChatScreen';
export { Activity } from '@/screens/learning/dashboard/Activity';
export { Dashboard } from '@/screens/learning/dashboard/Dashboard';
export { GenericFeed } from '@/screens/learning/feed/GenericFeed';
export { Home } from '@/screens/learning/home/Home';
export { QuickMenu } from '../QuickMenu';
