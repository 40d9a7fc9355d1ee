/*
 * Shows the head-to-head tab in one of three forms: error, loading, or a row of buttons over three
 * sub-pages. The loaded data comes from `FacetoFaceBloc`. Which button is pressed lives in
 * `FaceToFaceTabBloc` and which page is visible in a `PageController`; both start at 1 and must
 * move together.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { PageController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { StringHelper } from '@/common/Helper/StringHelper';
import { FaceToFaceTabBloc } from '@/bloc/FaceToFaceTabBloc/FaceToFaceTabBloc';
import { FacetoFaceBloc } from '@/bloc/MainScreen/Tabs/Races/PredictionResult/Tabs/FacetoFace/FacetoFaceBloc';
import type { FacetofaceModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/FacetoFace/FacetofaceModel';
import { QxErrorWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { FacetoFaceH2H, LocalTeamH2H, VisitorTeamH2H } from './FacetoFacePages';
import { SubPages } from './SubPages';
import styles from './FacetoFace.module.css';

export const H2H_LABEL = 'رو در رو ';

/** The three buttons, right to left: the visitor (page 2), the head-to-head (1), the local side (0). */
function SwitchRow({ data, changeTabbody }: { data: FacetofaceModel | null; changeTabbody: (i: number) => void }) {
  const tabs = useBloc(FaceToFaceTabBloc);
  const selected = useBlocState(tabs);
  // Each pair holds a page index and its label. The index, not the place in this list, decides
  // which page opens.
  const buttons: Array<[number, string]> = [
    [2, StringHelper.fit(data?.visitor?.team?.name)],
    [1, H2H_LABEL],
    [0, StringHelper.fit(data?.local?.team?.name)],
  ];
  return (
    <div className={styles.switch} role="group" data-testid="h2h-switch">
      {buttons.map(([index, label]) => (
        <button
          key={index}
          type="button"
          className={styles.switchButton}
          aria-pressed={index === selected}
          onClick={() => {
            // Both calls are needed: the first marks the button as pressed, the second moves the
            // page.
            tabs.onTapButton(index);
            changeTabbody(index);
          }}
          data-testid={`h2h-switch-${index}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The position is the page index, so the order must match the numbers used by the buttons.
 */
const CHILDREN = [<LocalTeamH2H key="local" />, <FacetoFaceH2H key="h2h" />, <VisitorTeamH2H key="visitor" />];

/** The head-to-head tab: a side's recent matches, the table and meetings, or the other side's. */
export function FacetoFace() {
  const state = useBlocState(useBloc(FacetoFaceBloc));
  // Lives with the view: a new view starts again on the head-to-head page.
  const [controller] = useState(() => new PageController(1));
  // `useState` runs the outer function and keeps the inner one as a stable factory.
  const [createTabs] = useState(() => () => new FaceToFaceTabBloc(1));
  const changeTabbody = (i: number) => controller.jumpToPage(i);
  // Any status other than failure or success counts as loading.
  let body;
  if (state.status === StateStatus.failure) body = QxErrorWidget();
  else if (state.status !== StateStatus.success) body = <div className={styles.center}>{apploading()}</div>;
  else {
    body = (
      <BlocProvider create={createTabs}>
        <SwitchRow data={state.data} changeTabbody={changeTabbody} />
        <SubPages controller={controller} pages={CHILDREN} />
      </BlocProvider>
    );
  }
  return (
    <div className={styles.tab} dir="rtl" data-testid="face-to-face-tab">
      {body}
    </div>
  );
}
