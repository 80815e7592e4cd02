/** One message of a conversation as the arrival announcer sees it. */
export type Arrival = { id: string; author: string; body: string; own: boolean };

/** What a screen reader is told of the messages that arrived since the list was last seen. */
export function arrivalSentence(arrived: readonly Arrival[]): string {
  const others = arrived.filter((message) => !message.own);
  if (others.length === 0) return '';
  if (others.length === 1) {
    const [message] = others;
    return `New message from ${message!.author}: ${message!.body}`;
  }
  const last = others[others.length - 1]!;
  return `${others.length} new messages. The latest from ${last.author}: ${last.body}`;
}

/** What has been seen of one conversation, and what the latest list brought. */
export type Followed = { key: string; seen: ReadonlySet<string>; arrived: Arrival[] };

/**
 * Follows a conversation's list across loads. The first list of a conversation that holds
 * anything is what was already there (an empty list is taken for one still loading), and so is a
 * list that shares no message with what was seen (it replaced a placeholder or another lesson's
 * list). Otherwise `arrived` holds the messages not seen before. A message arrives once, however
 * often the list is loaded again.
 */
export function followArrivals(
  previous: Followed | undefined,
  key: string,
  messages: readonly Arrival[],
): Followed {
  const seen = previous?.key === key ? previous.seen : new Set<string>();
  if (messages.length === 0) return { key, seen, arrived: [] };
  const arrived = messages.filter((message) => !seen.has(message.id));
  const replaced = arrived.length === messages.length;
  return {
    key,
    seen: new Set([...seen, ...arrived.map((message) => message.id)]),
    arrived: replaced ? [] : arrived,
  };
}
