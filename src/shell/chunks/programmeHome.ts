// The programme build's home and the screens a member reaches from it in one tap: one chunk,
// fetched right after the landing's (before the member has typed a PIN).
import { whenIdleAfterPaint } from '@/platform/afterPaint';
import { prepareClock } from '@/screens/learning/dashboard/dashboard';

export { ConversationScreen } from '@/screens/conversations/direct/ConversationScreen';
export { InviteScreen } from '@/screens/conversations/direct/InviteScreen';
export { ChatScreen } from '@/screens/conversations/discussion/ChatScreen';
export { Activity } from '@/screens/learning/dashboard/Activity';
export { Dashboard } from '@/screens/learning/dashboard/Dashboard';
export { GenericFeed } from '@/screens/learning/feed/GenericFeed';
export { Home } from '@/screens/learning/home/Home';
export { QuickMenu } from '../QuickMenu';

// Home's time format is made in idle time once the screen on view has painted: not as this chunk
// arrives (before the landing's first paint), nor after the sign-in (before home is drawn).
whenIdleAfterPaint(prepareClock, 2000);
