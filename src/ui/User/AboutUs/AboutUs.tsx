/*
 * Shows the contact page: logo, contact links and version line. AboutUs sets up the page frame,
 * MainList provides an AboutUsBloc, and Body turns its state into an error, a spinner or the
 * contact body. The links come from that bloc, while the version comes from UserBloc, which must
 * be provided further up the tree.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { openOutsideUrl } from '@/common/Helper/OpenUrl';
import { AboutUsBloc } from '@/bloc/User/AboutUs/AboutUsBloc';
import type { AboutUsState } from '@/bloc/User/AboutUs/AboutUsState';
import { UserBloc } from '@/bloc/User/User/UserBloc';
import { AboutUsApi } from '@/network/User/AboutUs/AboutUsApi';
import { QxErrorWidget } from '@/widget/Background';
import { apploading } from '@/widget/Loading/AppLoading';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { Chevron, UserPage, userPageStyles } from '@/widget/UserPage/UserPage';
import { infoStyles as styles } from '@/widget/UserPage/InfoPage';

/** A contact row; the address opens outside the app, and only when it is https. */
function LinkRow({ picture, label, url, testId }: { picture: string; label: string; url: string; testId: string }) {
  // The result of openOutsideUrl is dropped with void, so the row shows nothing about whether the
  // address opened.
  return (
    <button type="button" className={styles.link} onClick={() => void openOutsideUrl(url)} data-testid={testId}>
      <img src={assetUrl(picture)} alt="" width={30} height={30} />
      <span>{label}</span>
      <span className={styles.spacer} />
      <Chevron color="#013a79" />
    </button>
  );
}

/** The installed version, from this phone's record; nothing follows "ver " before it is known. */
function VersionLine() {
  // Subscribes to UserBloc here rather than in Body, so a change in the user state redraws this
  // line and not the links. A missing device or version leaves just "ver ".
  const device = useBlocState(useBloc(UserBloc)).device;
  return (
    <div className={styles.version} dir="ltr" data-testid="about-version">
      {`ver ${device?.installVersion ?? ''}`}
    </div>
  );
}

/**
 * A link that is null or an empty string gets no row. The divider stands outside both conditions,
 * so it is drawn either way.
 */
function biuldBody(state: AboutUsState) {
  return (
    <div className={userPageStyles.scroll}>
      <div className={styles.contact} data-testid="about-body">
        <img className={styles.logo} src={assetUrl('assets/splash/mainLogo.png')} alt="" />
        <div className={styles.box}>
          {state.instagram ? <LinkRow picture="assets/shared/instagram.png" label="اینستاگرام" url={state.instagram} testId="about-instagram" /> : null}
          <hr className={styles.thickDivider} />
          {state.telegramSupport ? <LinkRow picture="assets/shared/contact.png" label="پشتیبانی" url={state.telegramSupport} testId="about-support" /> : null}
        </div>
        <VersionLine />
      </div>
    </div>
  );
}

function Body() {
  const state = useBlocState(useBloc(AboutUsBloc));
  // Failure is tested first; any other status that is not success, such as the one before loading
  // begins, then shows the spinner. biuldBody is therefore reached with a successful state alone.
  if (state.status === StateStatus.failure) return <div className={userPageStyles.centre}>{QxErrorWidget()}</div>;
  if (state.status !== StateStatus.success) return <div className={userPageStyles.centre}>{apploading()}</div>;
  return biuldBody(state);
}

function MainList() {
  // The outer arrow is React's lazy initializer and the inner one is the value kept. With a single
  // arrow React would call it at once and store a bloc instead of the create function. Keeping it
  // in state gives BlocProvider the same function on every render.
  const [create] = useState(() => () => new AboutUsBloc(new AboutUsApi()));
  return (
    <BlocProvider type={AboutUsBloc} create={create}>
      <Body />
    </BlocProvider>
  );
}

/** The contact page: the app's logo, its Instagram page and support chat, and the installed version. */
export function AboutUs() {
  return (
    <UserPage title="تماس با ما" testId="about-screen">
      <MainList />
    </UserPage>
  );
}

export default AboutUs;
