// The tutor conversations panel, shown inside the tuition screen.
export { TutorConversationsScreen } from './TutorConversationsScreen';
