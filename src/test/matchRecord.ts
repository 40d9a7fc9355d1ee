import { MatchInfoModel } from '@/model/MainScreen/Tabs/Races/Tabs/PredictionResult/Prediction/MatchInfo';

type Json = Record<string, unknown>;

/** A match record as the server sends it, home "h" against away "v"; `fields` replace its parts. */
export function matchJson(fields: Json = {}): Json {
  return {
    id: 'm1',
    time: { status: 'NS', statusName: 'شروع نشده', minute: null, starting_at: { date_time: '2025-03-01 18:30:00', timestamp: 1740841200 } },
    scores: { localteam_score: null, visitorteam_score: null },
    localTeam: { id: 'h', name: 'پرسپولیس', logoSource: '/h.svg' },
    visitorTeam: { id: 'v', name: 'استقلال', logoSource: '/v.svg' },
    league: { name: 'لیگ برتر', logoSource: '/l.svg' },
    round: { id: 'r', sId: 1, name: '12' },
    ...fields,
  };
}

export function matchRecord(fields: Json = {}): MatchInfoModel {
  return MatchInfoModel.fromMap(matchJson(fields));
}
