/**
 * The fans' comment thread of a match (content type "match", the match id as
 * content id, titled "کل کل هواداری"); it joins the tab with the comment thread.
 */
export function FansComments(_props: { matchId: string }) {
  return null;
}
