import { API_BASE } from '@/api/config';
import { failureText } from '@/api/http';
import { withoutControlCharacters } from '@/lib/plainText';
import { requestFor, type PendingRequest } from '@/api/requestId';
import type { AppSlice } from '@/shell/store/appStore';
import { waitIfUnanswered } from '@/shell/offline/outbox';
import { serverStateOf } from '@/shell/store/serverStateOf';
import { workspaceSessionOf } from '@/shell/store/sessionSlice';
import { confirmed } from '@/shell/store/shellSlice';
import { currentLesson } from '@/domain/learning';
import { shareText } from '@/platform/share';

import { invitationText, shareInvitationText, type InviteAudience } from './conversations';
import {
  INVITE_FAILED,
  OPEN_LESSON_FIRST,
  postMessage,
  SEND_FAILED,
  SHARE_COPIED,
  SHARE_FAILED,
  startConversation,
} from './conversationsApi';
import { reloadConversations, reloadMessages } from './conversationsQuery';

/** What the member does in direct conversations; the list and messages are server state. */
export type ConversationsSlice = {
  activeConversationId: string | undefined;
  conversationDraft: string;
  inviteAudience: InviteAudience;
  inviteeName: string;
  /** The message being sent: a retry of the same text keeps its identifier, so it is stored once. */
  pendingDirectSend: PendingRequest | undefined;
  /** A conversation is being started with the person tapped on the invite screen. */
  inviteStarting: boolean;
  /** The draft is being sent into the open conversation. */
  messageSending: boolean;

  /** Reloads the conversation list of the session; its failure goes to the caller. */
  refreshConversations: () => Promise<void>;
  setConversationDraft: (draft: string) => void;
  setInviteAudience: (audience: InviteAudience) => void;
  setInviteeName: (name: string) => void;
  /** Opens the invite screen afresh (no panel, no name, no banner); back leads to `returnTo`. */
  openInvite: (returnTo: 'chat' | 'settings') => void;
  /** Opens a listed conversation; the messages of any other one are gone first. */
  openConversation: (conversationId: string) => void;
  inviteIntoConversation: (membershipId: string, name: string) => Promise<void>;
  sendDirectConversationMessage: () => Promise<void>;
  /** Offers the prepared invitation for "Someone else" through the share sheet. */
  shareConversationInvitation: () => Promise<void>;
};

export const createConversationsSlice: AppSlice<ConversationsSlice> = (set, get, store) => ({
  activeConversationId: undefined,
  conversationDraft: '',
  inviteAudience: '',
  inviteeName: '',
  pendingDirectSend: undefined,
  inviteStarting: false,
  messageSending: false,

  refreshConversations: async () => {
    const workspace = workspaceSessionOf(get());
    if (!workspace) return;
    await reloadConversations(serverStateOf(store), workspace);
  },

  setConversationDraft: (conversationDraft) => set({ conversationDraft }),
  setInviteAudience: (inviteAudience) => set({ inviteAudience }),
  setInviteeName: (inviteeName) => set({ inviteeName }),
  openInvite: (returnTo) =>
    get().navigate('invite', {
      returnTo,
      with: { inviteAudience: '', inviteeName: '', message: '' },
    }),

  openConversation: (conversationId) =>
    get().navigate('conversation', {
      with: { activeConversationId: conversationId },
    }),

  inviteIntoConversation: async (membershipId, name) => {
    // A double tap, or a tap on another person meanwhile, starts one conversation only.
    if (get().inviteStarting) return;
    const workspace = workspaceSessionOf(get());
    const lesson = currentLesson(get());
    if (!workspace || !lesson) {
      set({ message: OPEN_LESSON_FIRST });
      return;
    }
    set({ inviteStarting: true, message: '' });
    try {
      const conversationId = await startConversation(workspace, {
        experienceId: lesson.id,
        invitedMembershipId: membershipId,
        body: invitationText({ name }, lesson),
      });
      set({ activeConversationId: conversationId, conversationDraft: '' });
      await get().refreshConversations();
      get().navigate('conversation');
    } catch (failure) {
      set({ message: failureText(failure, INVITE_FAILED) });
    } finally {
      set({ inviteStarting: false });
    }
  },

  sendDirectConversationMessage: async () => {
    const state = get();
    const body = withoutControlCharacters(state.conversationDraft).trim();
    const workspace = workspaceSessionOf(state);
    const conversationId = state.activeConversationId;
    if (state.messageSending || body === '' || !workspace || conversationId === undefined) return;
    // A new send starts clean: the last one's refusal is not this message's.
    const pending = requestFor(
      JSON.stringify([workspace.workspaceSlug, conversationId, body]),
      state.pendingDirectSend,
    );
    set({ messageSending: true, message: '', pendingDirectSend: pending });
    let posted = false;
    try {
      await postMessage(workspace, conversationId, body, pending.id);
      posted = true;
      set({ conversationDraft: '', pendingDirectSend: undefined });
      // Loaded under its own conversation: one the member has since left fills no other.
      await reloadMessages(serverStateOf(store), workspace, conversationId);
      await get().refreshConversations();
    } catch (failure) {
      // No answer came: the message waits on the device (with the id it was sent with, so a copy
      // the service did store is not stored twice) and is drawn in place as waiting to send.
      const queued = posted
        ? undefined
        : await waitIfUnanswered(
            store,
            failure,
            'direct-message',
            { conversationId, body },
            pending.id,
          );
      if (queued === 'queued') set({ conversationDraft: '', pendingDirectSend: undefined });
      else set({ message: queued?.sentence ?? failureText(failure, SEND_FAILED) });
    } finally {
      set({ messageSending: false });
    }
  },

  shareConversationInvitation: async () => {
    const state = get();
    const name = state.inviteeName.trim();
    if (name === '') return;
    try {
      const outcome = await shareText(
        shareInvitationText(name, currentLesson(state)?.title, API_BASE),
      );
      if (outcome === 'copied') set(confirmed(SHARE_COPIED));
    } catch (failure) {
      set({ message: failureText(failure, SHARE_FAILED) });
    }
  },
});
