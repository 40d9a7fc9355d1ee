import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { setHelpViews } from '@/common/Helper/helpViews';
import { TutorialBloc } from '@/bloc/Core/tutorial/tutorialBloc';
import { TutorialFetch } from '@/bloc/Core/tutorial/tutorialEvent';
import { PageControllerBloc } from '@/bloc/PageControllerBloc/PageControllerBloc';
import { tutorialApi } from '@/network/Core/tutorialApi';
import { apploading } from '@/widget/Loading/AppLoading';
import { charachterBottomSheet } from './sheet';

const AMBER = '#ffc107';

const scrollColumn = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
} as const;

function HelpText() {
  const state = useBlocState(useBloc(TutorialBloc));
  if (state.status === StateStatus.loading) {
    return (
      <div style={scrollColumn}>
        {apploading({ colour: AMBER })}
        <div style={{ height: 10 }} />
        <span>لطفا منتظر بمانید</span>
      </div>
    );
  }
  return (
    <div style={scrollColumn}>
      <div data-testid="help-text" style={{ width: 'calc(100vw - 120px)', maxWidth: '100%', fontWeight: 700, lineHeight: 1.7 }}>
        {state.model?.text ?? ''}
      </div>
    </div>
  );
}

/** The help text of `page`, loaded when the sheet opens; its holder lives as long as the sheet. */
function HelpContent({ page }: { page: string }) {
  return (
    <BlocProvider
      create={() => {
        const bloc = new TutorialBloc(new tutorialApi());
        bloc.add(new TutorialFetch(page));
        return bloc;
      }}
    >
      <HelpText />
    </BlocProvider>
  );
}

// The help routing decides what to open; these are the sheets it opens.
setHelpViews({
  helpSheet: (context, page) => charachterBottomSheet(context, <HelpContent page={page} />),
  textSheet: (context, text: ReactNode) =>
    charachterBottomSheet(
      context,
      <div style={scrollColumn}>
        <div style={{ width: 'calc(100vw - 100px)', maxWidth: '100%', padding: 5, boxSizing: 'border-box' }}>{text}</div>
      </div>,
    ),
  // The tab controller moves the bottom bar and the page together; the same tab changes nothing.
  moveToTab: (context, tab) => context.find(PageControllerBloc)?.tabController.animateTo(tab),
});
