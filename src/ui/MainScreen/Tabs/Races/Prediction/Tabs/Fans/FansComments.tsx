import { CommentThread } from '@/widget/News/CommentThread';

/** The fans' comment thread of a match: its own holder, made fresh for each match. */
export function FansComments({ matchId }: { matchId: string }) {
  return <CommentThread key={matchId} type="match" contentId={matchId} title="کل کل هواداری" />;
}
