import type { ReactElement } from "react";

export interface MessageListItem {
  id: string;
  render: () => ReactElement | null;
  /** What `render` draws from: a row whose values are the same draws the same. */
  drawn: readonly unknown[];
}

/** The fields of a message the rows are built from. */
export interface ListedMessage {
  id: string;
  /** ms */
  readonly createdAt: number;
}

export interface RowDrawers<M extends ListedMessage> {
  zeroMessage(): ReactElement | null;
  invite(): ReactElement | null;
  dateSeparator(message: M): ReactElement | null;
  message(message: M, previousMessage: M | undefined): ReactElement | null;
  bottom(): ReactElement | null;
}

export const ZERO_MESSAGE_ROW = "__zero-msg__";
export const INVITE_ROW = "__invite-proposal__";
export const BOTTOM_ROW = "__bottom__";
export const DATE_SEPARATOR_PREFIX = "date-saparator-";

/** The local calendar day around a time, as the times it starts and ends at (ms). */
interface Day {
  start: number;
  end: number;
}

function dayAround(time: number): Day {
  const start = new Date(time);
  start.setHours(0, 0, 0, 0);
  const end = new Date(start);
  end.setDate(end.getDate() + 1);
  return { start: start.getTime(), end: end.getTime() };
}

const within = (day: Day, time: number) => time >= day.start && time < day.end;
/**
 * The list's rows, newest first: the bottom row, the messages with a day separator before the
 * first of each day, the invitation card when asked for, and the introduction card last. Rows
 * cut short at `earlier`, the message before the first one given, end with the messages: the
 * first one's separator and run follow `earlier`, and the cards wait for the chat's beginning.
 */
export function buildMessageRows<M extends ListedMessage>(
  messages: readonly M[],
  showInvite: boolean,
  draw: RowDrawers<M>,
  earlier?: M,
): MessageListItem[] {
  const rows: MessageListItem[] = [{ id: BOTTOM_ROW, render: draw.bottom, drawn: [draw] }];
  // Neighbours mostly share a day: a day's bounds are worked out once for all its messages.
  let day: Day | undefined;
  for (let index = messages.length - 1; index >= 0; index -= 1) {
    const message = messages[index];
    const previous = index > 0 ? messages[index - 1] : earlier;
    rows.push({
      id: message.id,
      render: () => draw.message(message, previous),
      drawn: [draw, message, previous],
    });
    if (!day || !within(day, message.createdAt)) day = dayAround(message.createdAt);
    if (!previous || !within(day, previous.createdAt))
      rows.push({
        id: DATE_SEPARATOR_PREFIX + message.id,
        render: () => draw.dateSeparator(message),
        drawn: [draw, message],
      });
  }
  if (earlier) return rows;
  if (showInvite) rows.push({ id: INVITE_ROW, render: draw.invite, drawn: [draw] });
  rows.push({ id: ZERO_MESSAGE_ROW, render: draw.zeroMessage, drawn: [draw] });
  return rows;
}

/** Whether two rows draw from the same values, so that one draws as the other. */
export const drawsAlike = (a: MessageListItem, b: MessageListItem) =>
  a.drawn.length === b.drawn.length && a.drawn.every((value, index) => value === b.drawn[index]);

/**
 * `rows` with each row that draws from the same values as one of `previous` replaced by that
 * one, so that a row whose message did not change keeps its identity from build to build.
 */
export function keepUnchangedRows(
  previous: readonly MessageListItem[],
  rows: MessageListItem[],
): MessageListItem[] {
  const kept = new Map(previous.map((row) => [row.id, row]));
  return rows.map((row) => {
    const before = kept.get(row.id);
    return before && drawsAlike(before, row) ? before : row;
  });
}
