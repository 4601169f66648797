// Group chat, broadcasts and invitations. Their ids are numbers in the backend.
import type { Api, Broadcast, ChatMessage, GroupInvite, LangText } from '../types';
import { messageBody } from '../input';
import { currentProfileId, idNumber, idText, must, mustOne, rowsOf, type LiveDeps } from './shared';

/**
 * The id is typed unknown because the backend sends a number while the app works with text;
 * idText() converts it on the way out and idNumber() on the way back.
 */
interface MessageRow {
  id: unknown;
  body: string;
  is_announcement: boolean;
  created_at: string;
  author_profile_id: string;
  author: { full_name: string } | null;
}

interface InviteRow {
  id: unknown;
  body: LangText;
  masjid: { invite_code: string | null } | null;
}

export function chatOps(
  deps: LiveDeps,
): Pick<Api, 'messages' | 'postMessage' | 'deleteMessage' | 'broadcasts' | 'dismissBroadcast' | 'invites' | 'markInvite'> {
  return {
    // Sorting newest first before the limit keeps the latest 100 messages, not the oldest. The
    // result stays in that order, so a caller that shows the newest at the bottom has to reverse
    // it.
    async messages(masjidId) {
      const client = deps.client();
      // The reader's own profile id is needed to work out `mine` for each row.
      const me = await currentProfileId(client);
      const rows = await must(
        client
          .from('masjid_messages')
          .select('id,body,is_announcement,created_at,author_profile_id,author:profiles!author_profile_id(full_name)')
          .eq('masjid_id', masjidId)
          .order('created_at', { ascending: false })
          .limit(100),
      );
      return rowsOf<MessageRow>(rows).map(
        (r): ChatMessage => ({
          id: idText(r.id),
          body: r.body,
          is_announcement: !!r.is_announcement,
          created_at: r.created_at,
          author: r.author?.full_name ?? '',
          author_id: r.author_profile_id,
          mine: r.author_profile_id === me,
        }),
      );
    },

    async postMessage(masjidId, body, announce) {
      // Trimmed and cut here; an empty body is refused before anything is sent.
      const text = messageBody(body);
      const client = deps.client();
      const me = await currentProfileId(client);
      // The insert returns the new id because the push function below takes nothing else. A
      // refused insert throws here, so no push is sent for a message that was not stored.
      const row = await mustOne(
        client
          .from('masjid_messages')
          .insert({
            masjid_id: masjidId,
            author_profile_id: me,
            body: text,
            // The row rule lets only the masjid's managers insert it as true.
            is_announcement: announce === true,
          })
          .select('id')
          .single<{ id: unknown }>(),
      );
      // The push to the group runs on by itself; the message is stored either way.
      client.functions.invoke('chat-push', { body: { message_id: row.id } }).catch(() => undefined);
    },

    // Both filters must match. A message id from another group deletes nothing, and as no row
    // count is asked for, that passes without an error.
    async deleteMessage(masjidId, messageId) {
      await must(deps.client().from('masjid_messages').delete().eq('masjid_id', masjidId).eq('id', idNumber(messageId)));
    },

    async broadcasts(profileId) {
      const rows = await must(deps.client().rpc('active_broadcasts', { p: profileId }));
      // The id follows the spread so that the text form replaces the raw one; the other columns
      // pass through as the procedure gave them.
      return rowsOf<Omit<Broadcast, 'id'> & { id: unknown }>(rows).map((r): Broadcast => ({ ...r, id: idText(r.id) }));
    },

    async dismissBroadcast(profileId, broadcastId) {
      await must(
        deps.client().from('broadcast_dismissals').upsert({ profile_id: profileId, broadcast_id: idNumber(broadcastId) }),
      );
    },

    // Only unread invitations are returned, the newest three. Once markInvite() has set read_at,
    // an invitation drops out and an older unread one can take its place.
    async invites(profileId) {
      const rows = await must(
        deps
          .client()
          .from('inbox_messages')
          .select('id,body,masjid:masjids(invite_code)')
          .eq('to_profile_id', profileId)
          .eq('kind', 'group_invite')
          .is('read_at', null)
          .order('created_at', { ascending: false })
          .limit(3),
      );
      // The code is null both when the joined masjid is absent and when it has no invite code.
      return rowsOf<InviteRow>(rows).map(
        (r): GroupInvite => ({ id: idText(r.id), body: r.body, code: r.masjid?.invite_code ?? null }),
      );
    },

    async markInvite(inviteId) {
      await must(
        deps.client().from('inbox_messages').update({ read_at: deps.now().toISOString() }).eq('id', idNumber(inviteId)),
      );
    },
  };
}
