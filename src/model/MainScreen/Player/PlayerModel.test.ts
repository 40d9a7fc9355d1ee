/*
 * Pins how player, team, squad, league and season records are read from answers of varying shape.
 * A nested object may arrive as a bare id, a missing field may become a placeholder, null or an
 * empty list, and a value of an unsupported kind throws. The last tests cover picking a stage of a
 * season by its index.
 */
import { PlayerModel, StatsPlayerModel } from './PlayerModel';
import { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import { TeamSquadModel } from '@/model/MainScreen/Team/TeamSquadModel';
import { LeaguesModel, seasonModel, stageModel } from '@/model/MainScreen/Tabs/Races/Tabs/getLeagues';

describe('player, team and squad records', () => {
  it('reads a team, a country or a position given as a bare id', () => {
    const p = PlayerModel.fromMap({ team: 'abc', country: 'ir', position: 'pos' });
    // The bare text becomes the team's id; its names stay null and its league list empty.
    expect(p.team).toEqual(new TeamModel('abc', null, null, []));
    expect(p.country).toMatchObject({ name: null, flagSource: null });
    expect(p.position).toMatchObject({ name: null, sId: null });
  });

  // The dash stands only for an absent value; an empty text is kept as it came.
  it.each([
    [{}, '-', '-'],
    [{ height: '', weight: '80' }, '', '80'],
  ])('height and weight of %j', (map, height, weight) => {
    expect(PlayerModel.fromMap(map)).toMatchObject({ height, weight });
  });

  it.each([
    ['height as a number', { height: 180 }],
    ['team as a number', { team: 5 }],
    ['stats as an id', { stats: 's' }],
  ])('a player fails with %s', (_l, map) => {
    expect(() => PlayerModel.fromMap(map)).toThrow();
  });

  // An empty text counts as no number, but it is the one text accepted: '7' throws in the next
  // test.
  it.each([
    [{ number: '' }, null],
    [{ number: 7 }, 7],
    [{}, null],
  ])('shirt number of %j', (map, number) => {
    expect(StatsPlayerModel.fromMap(map).number).toBe(number);
  });

  it('a shirt number sent as the text "7" fails', () => {
    expect(() => StatsPlayerModel.fromMap({ number: '7' })).toThrow();
  });

  it('a team keeps its league ids as text, and an empty list when absent', () => {
    // Numeric ids are turned into text, so 12 and '7' end up as the same kind.
    expect(TeamModel.fromMap({ leagues: [12, '7'] }).leagues).toEqual(['12', '7']);
    expect(TeamModel.fromMap({}).leagues).toEqual([]);
    // Whatever an item is, it is kept as its text and the rest of the answer still reads.
    expect(TeamModel.fromMap({ name: 'سپاهان', leagues: [null, { id: 5, cup: true }, [1, 'a'], 2.5, false] })).toMatchObject({
      name: 'سپاهان',
      leagues: ['null', '{id: 5, cup: true}', '[1, a]', '2.5', 'false'],
    });
  });

  it('a squad leaves missing lines empty and fails on a member whose position is text', () => {
    const squad = TeamSquadModel.fromMap({ goalKeepers: [{ number: '', player: { commonName: 'بیرانوند' } }] });
    // A line that was not sent is null, unlike a team's leagues, which become an empty list.
    expect(squad.defenders).toBeNull();
    expect(squad.goalKeepers?.[0]).toMatchObject({ number: null, player: { commonName: 'بیرانوند' } });
    expect(() => TeamSquadModel.fromMap({ attackers: [{ position: 'FW' }] })).toThrow();
  });
});

describe('league and season records', () => {
  it('leaves isCup, stages and rounds empty, not false or empty lists', () => {
    expect(LeaguesModel.fromMap({}).isCup).toBeNull();
    const s = seasonModel.fromMap({});
    expect([s.stages, s.rounds]).toEqual([null, null]);
  });

  it('a season whose currentRoundId is text fails', () => {
    expect(() => seasonModel.fromMap({ currentRoundId: '12' })).toThrow();
  });

  // Puts one name in three of the four constructor arguments, so a test needs to give only the
  // name.
  const stage = (enName: string | null) => new stageModel(enName, null, enName, enName);

  // The accepted names are matched by exact case: 'Group stage' passes while 'group stage' does
  // not.
  it.each([
    ['Group Stage', true],
    ['Group stage', true],
    ['Regular Season', true],
    ['group stage', false],
    ['Final', false],
    [null, false],
  ])('isRound of %j is %s', (name, expected) => {
    expect(stage(name).isRound).toBe(expected);
  });

  // Index 0 points at 'Qualifying', yet the result is 'Group Stage'; indexes 1 and 2 give the
  // stage at their own position.
  it.each([
    [0, 'Group Stage'],
    [1, 'Group Stage'],
    [2, 'Final'],
  ])('selectStage at %i gives %s', (index, name) => {
    const stages = [stage('Qualifying'), stage('Group Stage'), stage('Final')];
    expect(stageModel.selectStage(stages, index).enName).toBe(name);
  });

  // With no round stage in the list, index 0 gives the final itself. An empty list throws instead
  // of returning undefined.
  it('selectStage on a lone final gives the final, and rejects a position outside the list', () => {
    expect(stageModel.selectStage([stage('Final')], 0).enName).toBe('Final');
    expect(() => stageModel.selectStage([], 0)).toThrow(RangeError);
  });
});
