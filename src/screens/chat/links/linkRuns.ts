import { LinkDetector } from "../../../services/links/LinkDetector";

export interface LinkRun {
  start: number;
  /** exclusive */
  end: number;
  type: "text" | "link";
}

/** The text cut into plain and link runs in text order; two touching links get an empty plain run between them. */
export function linkRuns(text: string): LinkRun[] {
  const matches = LinkDetector.matchLinks(text);
  if (matches.length === 0) return [{ start: 0, end: text.length, type: "text" }];
  const runs: LinkRun[] = [];
  if (matches[0].start > 0) runs.push({ start: 0, end: matches[0].start, type: "text" });
  matches.forEach((match, index) => {
    runs.push({ start: match.start, end: match.end, type: "link" });
    const next = matches[index + 1];
    if (next) runs.push({ start: match.end, end: next.start, type: "text" });
  });
  const last = matches[matches.length - 1];
  if (last.end < text.length) runs.push({ start: last.end, end: text.length, type: "text" });
  return runs;
}
