/*
 * Fills the shared InfoPage frame with a picture up to 200 high and the predicateGift text as
 * HTML; InfoPage supplies the info object through its render callback.
 */
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { InfoHtml, InfoPage, infoStyles } from '@/widget/UserPage/InfoPage';

/** The prizes: their picture and the text about them. */
export function Awards() {
  return (
    <InfoPage
      title="جوایز"
      testId="awards-screen"
      render={(info) => (
        <>
          <div className={infoStyles.picture}>{cashImage(info.image, { height: 200, fit: 'contain' })}</div>
          <InfoHtml html={info.predicateGift} />
        </>
      )}
    />
  );
}

export default Awards;
