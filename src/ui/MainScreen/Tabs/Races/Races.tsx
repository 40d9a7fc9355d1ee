/*
 * Puts together the matches tab from a banner, a strip of tournaments and the pager of day pages.
 * The banner and the strip each get their bloc from a provider of their own, so one can fail
 * without the other, and the pager takes nothing from either. The entry controller comes from the
 * parent and is handed on to the tournaments strip alone.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import type { AnimationController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { HelpRouting } from '@/common/Helper/HelpRouting';
import { BannerBloc } from '@/bloc/MainScreen/Tabs/Races/Race/Banner/BannerBloc';
import { TournomentBloc, createTournomentBloc } from '@/bloc/MainScreen/Tabs/Races/Race/Tournoment/Tournomentbloc';
import type { BannerModel } from '@/model/MainScreen/Tabs/Races/Tabs/BannerModel';
import { BannerApi } from '@/network/MainScreen/Tabs/Race/Banner/BannerApi';
import { QxErrorWidget } from '@/widget/Background';
import { LiveFixtureTabs } from './Tabs/LiveFixture/LiveFixtureTabs';
import { Tournoment } from './Tabs/Tournoment/Tournoment';
import styles from './Races.module.css';

// A banner's picture carries its own words; the server sends them as its description.
const bannerText = (banner: BannerModel) => banner.description?.trim() || 'بنر';

/**
 * Kept apart from Races because useBloc looks for a provider above the calling component, and
 * Races itself renders that provider.
 */
function BannerArea() {
  const state = useBlocState(useBloc(BannerBloc));
  const context = useBuildContext();
  if (state.status === StateStatus.failure) {
    return (
      <div className={styles.bannerError} data-testid="banner-error">
        {QxErrorWidget()}
      </div>
    );
  }
  // A load still running, a success without a record and a record without a picture all render
  // nothing.
  const banner = state.data;
  if (state.status !== StateStatus.success || !banner || !banner.image) return null;
  return (
    <button type="button" className={styles.banner} onClick={() => new HelpRouting().NavigateBanner(context, banner)} data-testid="banner">
      <img className={styles.bannerImage} src={banner.image} alt={bannerText(banner)} draggable={false} />
    </button>
  );
}

export interface RacesProps {
  /** The main screen's 600 ms entry controller. */
  controller: AnimationController;
}

/** The matches tab: banner, tournaments strip and the seven day pages. */
export function Races({ controller }: RacesProps) {
  // useState runs the outer arrow once and keeps the inner one, so the provider gets the same
  // factory on every render. With a single arrow React would run it at once and store the bloc
  // instead of a factory.
  const [createBanner] = useState(() => () => {
    const bloc = new BannerBloc(new BannerApi());
    void bloc.initial();
    return bloc;
  });
  return (
    <div className={styles.panel} dir="rtl" data-testid="races">
      <BlocProvider create={createBanner}>
        <BannerArea />
      </BlocProvider>
      <div className={styles.strip}>
        <BlocProvider create={createTournomentBloc} type={TournomentBloc} lazy={false}>
          <Tournoment controller={controller} />
        </BlocProvider>
      </div>
      <div className={styles.pager}>
        <LiveFixtureTabs />
      </div>
    </div>
  );
}

export default Races;
