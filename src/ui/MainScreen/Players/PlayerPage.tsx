/*
 * Shows one player's page: a titled frame around a panel, in which two blocs are provided to the
 * details view. The player's id seeds the starting state of both blocs, and the league bloc is
 * handed its fetch event as soon as it is created. The details view takes no props and sits under
 * the provider, which is how it can reach both blocs.
 */
import { useState } from 'react';
import { MultiBlocProvider, type ProviderSpec } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import type { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import { PlayerInfoBloc } from '@/bloc/MainScreen/Player/PlayerInfo/PlayerInfoBloc';
import { PlayerInfoState } from '@/bloc/MainScreen/Player/PlayerInfo/PlayerInfoState';
import { PlayerLeagueBloc } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueBloc';
import { PlayerLeagueFetch } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueEvent';
import { PlayerLeagueState } from '@/bloc/MainScreen/Player/PlayerLeague/PlayerLeagueState';
import { PlayerInfoApi, PlayerLeaguesApi } from '@/network/MainScreen/Player/PlayerApi';
import { FootballPage, FootballPanel } from '@/widget/Components/FootballPage';
import { PlayerDetailes } from './PlayerDetailes';

/** The page's white panel, with its two holders around the content. */
function MainList({ player }: { player: PlayerModel }) {
  const playerId = player.id ?? '';
  // The initializer runs once per mount, so re-renders reuse the same list and the same create
  // functions. It also means playerId is captured from the first render: a later player prop on
  // the same mounted component does not change the blocs' id.
  const [providers] = useState<ProviderSpec[]>(() => [
    { create: () => new PlayerInfoBloc(new PlayerInfoApi(), new PlayerInfoState(StateStatus.initial, null, playerId)) },
    {
      create: () => {
        // The info bloc gets no event here, while this one starts its request without waiting for
        // the view to ask.
        const bloc = new PlayerLeagueBloc(new PlayerLeaguesApi(), new PlayerLeagueState(StateStatus.initial, [], playerId));
        bloc.add(new PlayerLeagueFetch());
        return bloc;
      },
    },
  ]);
  return (
    <FootballPanel>
      <MultiBlocProvider providers={providers}>
        <PlayerDetailes />
      </MultiBlocProvider>
    </FootballPanel>
  );
}

/** One player: club, photo, position, country, the four cells and the season figures. */
export function PlayerPage({ player }: { player: PlayerModel }) {
  return (
    <FootballPage title={player.commonName ?? ''} data-testid="player-page" data-player-id={player.id ?? ''}>
      <MainList player={player} />
    </FootballPage>
  );
}

export default PlayerPage;
