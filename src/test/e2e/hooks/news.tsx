// Pages that nothing in the app opens yet: the news list as a page of its own
// (a notification will push it) and a match's comment thread, embedded the way
// the match centre's fans tab will place it.
import { globalNavigator } from '@/platform/navigator';
import { BackgroundPage } from '@/widget/Background';
import { QxBody } from '@/widget/News/CommentsComponents';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { registerE2EHook } from '../registry';

registerE2EHook('newsPage', async () => {
  const { News } = await import('@/ui/MainScreen/Tabs/News/News');
  globalNavigator.push(() => <News isTab={false} />);
});

registerE2EHook('matchThread', async (matchId: unknown) => {
  const { CommentThread } = await import('@/widget/News/CommentThread');
  globalNavigator.push(() => (
    <BackgroundPage dir="rtl" data-testid="match-thread-page">
      <div style={{ position: 'relative', zIndex: 1, paddingTop: 10 }}>{BiuldTopmenu('هواداری')}</div>
      {QxBody(
        <div style={{ overflowY: 'auto', height: '100%', padding: '0 5px' }}>
          <CommentThread key={String(matchId)} type="match" contentId={String(matchId)} title="کل کل هواداری" />
        </div>,
      )}
    </BackgroundPage>
  ));
});
