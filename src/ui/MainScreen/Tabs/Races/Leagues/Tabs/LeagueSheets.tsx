/*
 * Builds the season bar and the bottom sheets that pick a season or a stage. The two list
 * functions read the same seasons bloc from the given context and describe their rows as functions
 * of its state, so rows come from the state handed to them, not from a copy taken at opening. The
 * caller supplies what a pick does, then hands the list to the function that opens the sheet.
 * Nothing here changes the bloc itself.
 */
import { StringHelper } from '@/common/Helper/StringHelper';
import type { ReactNode } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { QxPop } from '@/common/Helper/Routing';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import type { seasonModel, stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';
import { LeagueSeasonsBloc } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsBloc';
import type { LeagueSeasonsState } from '@/bloc/MainScreen/Tabs/Races/Leagues/LeagueSeasons/LeagueSeasonsState';
import { PickerSheetBody } from '@/widget/Components/PickerSheet';
import { SeasonBar, SeasonItem } from '@/widget/Components/SeasonBar';
import { QxBottomSheet } from '@/widget/sheet/sheet';

const SHEET_HEIGHT = 300;

/** The list of the league's seasons, over the tab's own seasons holder; a pick closes the sheet first. */
export function seasonList(context: BuildContext, onPick: (season: seasonModel) => void): ReactNode {
  const holder = context.read(LeagueSeasonsBloc);
  // Rows without an id fall back to their position as key, so a nameless third season gets "#2"
  // and an empty label instead of breaking the list.
  return (
    <PickerSheetBody
      holder={holder}
      title="انتخاب فصل"
      status={(s: LeagueSeasonsState) => s.status}
      rows={(s) =>
        s.data.map((season, i) => ({
          key: season.id ?? `#${i}`,
          label: Extension.PersianNumeric(season.name ?? ''),
          // The pop comes before the callback because it names no target: if the callback opened
          // something first, the pop could close that instead of the sheet.
          onTap: () => {
            QxPop();
            onPick(season);
          },
        }))
      }
      testId="season-sheet"
    />
  );
}

/** The list of `stages(state)`, over the tab's own seasons holder; a pick closes the sheet first. */
export function stageList(context: BuildContext, stages: (state: LeagueSeasonsState) => readonly stageModel[], onPick: (stage: stageModel) => void): ReactNode {
  const holder = context.read(LeagueSeasonsBloc);
  // The stages come through a function of the state, so each tab decides which season's stages are
  // listed.
  return (
    <PickerSheetBody
      holder={holder}
      title="انتخاب مرحله"
      status={(s: LeagueSeasonsState) => s.status}
      rows={(s) =>
        stages(s).map((stage, i) => ({
          key: stage.id ?? `#${i}`,
          label: Extension.PersianNumeric(stage.name ?? ''),
          onTap: () => {
            QxPop();
            onPick(stage);
          },
        }))
      }
      testId="stage-sheet"
    />
  );
}

export function openSheet(context: BuildContext, list: ReactNode): Promise<void> {
  return QxBottomSheet(context, list, SHEET_HEIGHT);
}

/** The tab's bar: the chosen season and, where the tab has one, the chosen stage. */
export function LeagueSeasonBar({ state, onSeason, onStage }: { state: LeagueSeasonsState; onSeason: () => void; onStage?: () => void }) {
  // Without a stage handler the stage item is left out entirely, not shown empty; the season item
  // is always drawn, even before a season is chosen.
  return (
    <SeasonBar testId="league-season-bar">
      <SeasonItem caption="فصل: " value={Extension.PersianNumeric(StringHelper.fit(state.seasonmodel?.name))} onTap={onSeason} testId="season-item" />
      {onStage ? <SeasonItem caption="مرحله: " value={Extension.PersianNumeric(StringHelper.fit(state.stagemodel?.name))} onTap={onStage} testId="stage-item" /> : null}
    </SeasonBar>
  );
}
