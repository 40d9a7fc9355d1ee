/*
 * Declares which screens can be opened by key, what arguments each takes, and how each is built.
 * The declared table gives the keys their argument types, appRoutes supplies a builder per key,
 * and registerAppRoutes hands the builders to the navigator's route table. Screens are reached
 * through dynamic imports, and the models and props through type-only imports that vanish at
 * compile time, so this module does not pull the screens in statically. Registration has to run
 * before a screen is opened by key.
 */
import { createElement, type ComponentType } from 'react';
import { lazyPage } from '@/platform/lazy';
import { registerRoutes, type RouteBuilders } from '@/platform/navigator/routeTable';
import type { TeamModel } from '@/model/MainScreen/Team/TeamModel';
import type { PlayerModel } from '@/model/MainScreen/Player/PlayerModel';
import type { PredictionResultProps } from '@/ui/MainScreen/Tabs/Races/Prediction/PredictionResult';
import type { CustomerHallOfFameProps } from '@/ui/User/CustomerHallOfFame/CustomerHallOfFame';
import type { MatchPacksModel } from '@/model/MainScreen/Tabs/Challenge/MatchPacksModel';

// The screens code below the screens opens, keyed; each is loaded on first use.
declare module '@/platform/navigator/routeTable' {
  // Merges into the interface declared by the route table module, so the keys and argument types
  // become known wherever that table is used. A value of undefined marks a screen without
  // arguments. A new screen needs an entry here and a builder in appRoutes.
  interface RouteTable {
    MainScreen: { index: number };
    Login: undefined;
    Profile: undefined;
    Messages: undefined;
    CustomerHallOfFame: CustomerHallOfFameProps;
    MyPredicate: undefined;
    FavoriteTeam: undefined;
    InvireFirends: undefined;
    Awards: undefined;
    Law: undefined;
    Questions: undefined;
    BugReport: undefined;
    AboutUs: undefined;
    News: { isTab: boolean };
    PredictionResult: PredictionResultProps;
    TeamPage: { team: TeamModel };
    PlayerPage: { player: PlayerModel };
    ChallengeDetailles: { pack: MatchPacksModel };
  }
}

/** A screen module's default view, drawn with the route's arguments. */
function screen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): (args: P) => ReturnType<typeof createElement> {
  // The wrapper is made once per route, outside the returned builder. Creating it inside would
  // give every build a new component type, and React would remount the screen and lose its state.
  const View = lazyPage(load);
  return (args) => createElement(View, args);
}

/** A screen that takes no arguments. */
function plain(load: () => Promise<{ default: ComponentType<object> }>): () => ReturnType<typeof createElement> {
  const View = lazyPage(load);
  // Made once for the same reason as in screen; the builder passes no props at all.
  return () => createElement(View);
}

/**
 * Calling screen or plain here only prepares a builder. The annotation ties the object to the
 * declared table, so a misspelt key is a compile error.
 */
export const appRoutes: RouteBuilders = {
  MainScreen: screen(() => import('@/ui/MainScreen/MainScreen')),
  Login: plain(() => import('@/ui/Account/Login')),
  Profile: plain(() => import('@/ui/User/Profile/Profile')),
  Messages: plain(() => import('@/ui/User/Messages/Messages')),
  CustomerHallOfFame: screen(() => import('@/ui/User/CustomerHallOfFame/CustomerHallOfFame')),
  MyPredicate: plain(() => import('@/ui/User/MyPredicate/MyPredicate')),
  FavoriteTeam: plain(() => import('@/ui/User/FavoriteTeam/FavoriteTeam')),
  InvireFirends: plain(() => import('@/ui/User/InvireFirends/InvireFirends')),
  Awards: plain(() => import('@/ui/User/Awards/Awards')),
  Law: plain(() => import('@/ui/User/Law/Law')),
  Questions: plain(() => import('@/ui/User/Questions/Questions')),
  BugReport: plain(() => import('@/ui/User/BugReport/BugReport')),
  AboutUs: plain(() => import('@/ui/User/AboutUs/AboutUs')),
  News: screen(() => import('@/ui/MainScreen/Tabs/News/News')),
  PredictionResult: screen(() => import('@/ui/MainScreen/Tabs/Races/Prediction/PredictionResult')),
  TeamPage: screen(() => import('@/ui/MainScreen/Team/TeamPage')),
  PlayerPage: screen(() => import('@/ui/MainScreen/Players/PlayerPage')),
  ChallengeDetailles: screen(() => import('@/ui/MainScreen/Tabs/Challenge/Tabs/ChallengeDetailles/ChallengeDetailles')),
};

/** Makes the screens of the table reachable by key; called once at start-up. */
export function registerAppRoutes(): void {
  // Passes the whole table in one call, so importing this module alone registers nothing.
  registerRoutes(appRoutes);
}
