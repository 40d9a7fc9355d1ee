/*
 * Shows the line-ups holder's state as a loading, error or empty view, or as a switch over two
 * team pages once both formations are known. A tap on the switch goes to two places: the tab
 * holder that marks the pressed button, and the page controller that reveals the page. Both start
 * on the home page, so they agree from the first render. The team pages read the line-ups holder
 * themselves instead of taking the model as a prop.
 */
import { useState, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { PageController } from '@/platform/ui';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { FaceToFaceTabBloc } from '@/bloc/FaceToFaceTabBloc/FaceToFaceTabBloc';
import { LineUpBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpBloc';
import { LineUpPullRefresh } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/Lineup/LineUpEvent';
import type { LineUpMatchModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Lineup/LineupModel';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { SubPages } from '../Facetoface/SubPages';
import { LineUpLocalTeam } from './LineUpLocalTeam';
import { LineUpVisitorTeam } from './LineUpVisitorTeam';
import styles from './Lineup.module.css';
import { ListState } from '@/widget/List/ListState';

export const NOT_ANNOUNCED = 'هنوز ترکیب رسمی اعلام نشده است';
export const EMPTY_PICTURE = 'assets/match/lineup.png';
/**
 * These two numbers are indexes into `PAGES`, so they must change together with its order.
 */
const HOME_PAGE = 1;
const GUEST_PAGE = 0;

/** Both teams' line-ups are there to draw. */
export function canDraw(model: LineUpMatchModel | null): boolean {
  // An empty formation counts as missing, just like null or an absent team.
  return Boolean(model?.local?.formation && model.visitor?.formation);
}

function _onRefresh(context: BuildContext): void {
  context.read(LineUpBloc).add(new LineUpPullRefresh());
}

/** The home (right) and guest buttons, each with its team's formation. */
function Switch({ model, jump }: { model: LineUpMatchModel; jump: (page: number) => void }) {
  // This is the holder provided by `LineupBody`, so the switch must be rendered inside that
  // provider.
  const tabs = useBloc(FaceToFaceTabBloc);
  const selected = useBlocState(tabs);
  const button = (page: number, label: string, formation: string | null | undefined, side: string) => (
    <button
      type="button"
      className={`${styles.switchButton} ${page === HOME_PAGE ? styles.home : styles.guest}`}
      aria-pressed={selected === page}
      onClick={() => {
        tabs.onTapButton(page);
        jump(page);
      }}
      data-testid={`lineup-switch-${side}`}
    >
      <span className={styles.switchLabel}>{label}</span>
      <span className={styles.formation} data-testid={`lineup-formation-${side}`}>
        {Extension.PersianNumeric(formation ?? '')}
      </span>
    </button>
  );
  return (
    <div className={styles.switch} role="group">
      {button(HOME_PAGE, 'تیم میزبان', model.local?.formation, 'local')}
      {button(GUEST_PAGE, 'تیم میهمان', model.visitor?.formation, 'visitor')}
    </div>
  );
}

/**
 * Guest first, to match index 0. The elements are made once, so a re-render of the body hands
 * React the same ones, and the pages update through their own subscription to the holder.
 */
const PAGES = [<LineUpVisitorTeam key="visitor" />, <LineUpLocalTeam key="local" />];

/** The switch and the two team pages; opens on the home team. */
function LineupBody({ model }: { model: LineUpMatchModel }) {
  // Made once per mount, so a re-render does not throw the reader back to the home page.
  const [controller] = useState(() => new PageController(HOME_PAGE));
  // `useState` calls a function it is given, so the factory is wrapped in a second one: the outer
  // runs once and the inner is what gets stored.
  const [createTabs] = useState(() => () => new FaceToFaceTabBloc(HOME_PAGE));
  return (
    <BlocProvider create={createTabs}>
      <Switch model={model} jump={(page) => controller.jumpToPage(page)} />
      <SubPages controller={controller} pages={PAGES} />
    </BlocProvider>
  );
}

function biuldBody(model: LineUpMatchModel): ReactNode {
  return <LineupBody model={model} />;
}

function emptyView(): ReactNode {
  return (
    <div className={styles.empty} data-testid="lineup-empty">
      <img src={assetUrl(EMPTY_PICTURE)} alt="" width={150} height={150} draggable={false} />
      <span className={styles.emptyText}>{NOT_ANNOUNCED}</span>
    </div>
  );
}

/** The line-ups tab: each team's eleven on a pitch with coach, substitutions and bench. */
export function Lineup() {
  const context = useBuildContext();
  const bloc = useBloc(LineUpBloc);
  const state = useBlocState(bloc);
  const model = state.posts;
  let body: ReactNode;
  // A success with an incomplete model falls through to `ListState`, where `empty` is set, so it
  // ends in the not-announced view.
  if (state.status === StateStatus.success && model && canDraw(model)) body = biuldBody(model);
  else {
    // Only the error and the empty view can be pulled: shown line-ups stay as loaded.
    body = (
      <ListState
        status={state.status}
        refresh={{ controller: bloc.refreshController, onRefresh: () => _onRefresh(context), testId: 'lineup-refresher' }}
        classes={{ loading: styles.center, failure: styles.fill, empty: styles.fill }}
        empty
        emptyView={emptyView()}
        list={() => null}
      />
    );
  }
  return (
    <div className={styles.tab} dir="rtl" data-testid="lineup-tab">
      {body}
    </div>
  );
}

Lineup.biuldBody = biuldBody;
Lineup._onRefresh = _onRefresh;
