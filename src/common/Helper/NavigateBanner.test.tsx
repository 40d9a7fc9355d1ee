/*
 * Checks which main-screen tab a tapped banner selects, and that type "none" opens a help sheet
 * instead. The sheet method is stubbed, so the tests look at its calls and at the tab controller's
 * index.
 */
import { HolderRegistry } from '@/platform/bloc';
import { BuildContext } from '@/platform/navigator';
import { PageController, TabController } from '@/platform/ui';
import { PageControllerBloc } from '@/bloc/PageControllerBloc/PageControllerBloc';
import { BannerModel } from '@/model/MainScreen/Tabs/Races/Tabs/BannerModel';
import { HelpRouting } from './HelpRouting';
import '@/widget/sheet/HelpSheet';

/**
 * The start tab is 2, which no banner type maps to, so an index still at 2 means that nothing
 * moved.
 */
function mainScreen() {
  const tabs = new TabController(5, 2);
  const registry = new HolderRegistry();
  registry.provide(PageControllerBloc, () => new PageControllerBloc(new PageController(2), tabs));
  return { tabs, context: new BuildContext(registry) };
}

describe('HelpRouting.NavigateBanner', () => {
  it.each([
    ['shop', 4],
    ['challenges', 0],
    ['leaderBoard', 1],
    ['Shop', 2],
    ['challenge', 2],
    ['fixture', 2],
    ['toString', 2],
    [null, 2],
  ])('type %j leaves the main screen on tab %i', (type, tab) => {
    // Types match exactly, including case. 'toString' guards the lookup against names inherited by
    // plain objects; a Map does not find them.
    const sheet = vi.spyOn(HelpRouting.prototype, 'bottomHelpNSheet').mockImplementation(() => {});
    const { tabs, context } = mainScreen();
    new HelpRouting().NavigateBanner(context, new BannerModel(type, 'متن', 'b.svg'));
    expect(tabs.index).toBe(tab);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('type "none" shows the description in the help sheet and keeps the tab', () => {
    const sheet = vi.spyOn(HelpRouting.prototype, 'bottomHelpNSheet').mockImplementation(() => {});
    const { tabs, context } = mainScreen();
    new HelpRouting().NavigateBanner(context, new BannerModel('none', 'سکه رایگان بگیر', null));
    expect(sheet).toHaveBeenCalledTimes(1);
    // Serialising the React element exposes its child text without rendering it.
    expect(JSON.stringify(sheet.mock.calls[0][1])).toContain('سکه رایگان بگیر');
    expect(tabs.index).toBe(2);
  });
});
