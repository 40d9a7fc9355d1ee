/*
 * Puts the shared widgets on one scrolling page and registers the hook that opens it. The panels
 * cover dates and numbers, pictures, a form, a strip of days, and the empty and error views. Two
 * objects last as long as the page: the text controller behind the name field and the date
 * picker's bloc, whose state feeds a line in the first panel while its sheet is opened from the
 * form panel. The image viewer and the date sheet are pushed through navigation, not drawn inside
 * the page.
 */
import { useState } from 'react';
import { globalNavigator } from '@/platform/navigator';
import { TextEditingController } from '@/platform/ui';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Quorvex } from '@/common/Extentions/Datetime/JalaliDatetime';
import { Extension, MoneyFormat, TimeExtension } from '@/common/Extentions/StringExtentions/StringEx';
import { DatePickerBloc } from '@/bloc/DatePickerBloc/DatePickerBloc';
import { useBlocState } from '@/platform/bloc';
import { CustomButton } from '@/widget/Button/CustomButton';
import { apploading } from '@/widget/Loading/AppLoading';
import { entryField } from '@/widget/Input/Input';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import { UserAvatar, UserAvatarMain } from '@/widget/ImagesComponent/UserAvatar';
import { PlayerPicNumber } from '@/widget/ImagesComponent/PlayerPicNumber';
import { CarouselSliderQx } from '@/widget/Carousel/QxCarousel';
import { AnimatedListItem } from '@/widget/List/AnimateList/AnimateList';
import { ImageShow } from '@/widget/ImagesComponent/ImageShow';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { QxPush } from '@/common/Helper/Routing';
import { BackGround, LoadingSheet, QxErrorWidget, QxNoDataWidget } from '@/widget/Background/Background';
import { registerE2EHook } from '../registry';
import styles from '../kit.module.css';

// The shared views side by side, before the screens that use them exist.
function KitPage() {
  // Kept in state so that what is typed survives the renders caused by the picker; a controller
  // made in the render body would be replaced each time.
  const [name] = useState(() => new TextEditingController());
  // Months count from zero in this constructor, so 2 is March: 21 March 2023, the first day of the
  // Jalali year 1402. The fixed date line formats the same day, so before a choice is made the two
  // can be compared.
  const [picker] = useState(() => new DatePickerBloc(new Date(2023, 2, 21)));
  // Until the state says a day was picked, the line shows a fallback text in place of the picker's
  // own, but the state's date is printed after it in both cases.
  const picked = useBlocState(picker);
  // Read again on each render, so the first line depends on the day of the run. A check against
  // constant text belongs on the fixed line below it.
  const today = new Date();
  const noPicture = { imageSource: '', badgeSource: null };
  // The host is the loopback address, so the request stays on the device. The avatar gets this
  // picture at 60 by 60, and the plain network image further down uses the same address at 50 by
  // 50.
  const broken = { imageSource: 'http://127.0.0.1:9/missing.png', badgeSource: null };
  // A served picture through the network image, larger than the circles it goes in.
  const served = assetUrl('assets/shared/user.png');
  // Several widgets here, such as the avatars, the entry field and the loading view, are called as
  // plain functions instead of being rendered as elements. Any hook called directly in one of them
  // would belong to this page, so such calls must not become conditional or change order. In the
  // day strip the list index is i * 50, running 0, 50, 100 up to 300 for the seven days, while the
  // number printed on each chip is i + 1, from 1 to 7.
  return (
    <div dir="rtl" className={styles.page} data-testid="kit-page">
      {BackGround()}
      <div className={styles.scroll} data-testid="kit-scroll">
        <div className={styles.panel}>
          <div className={styles.title}>تاریخ و اعداد</div>
          <div className={styles.line} data-testid="kit-jalali-today">
            {Quorvex.QxtoJalaliMD(today)} — {Quorvex.QxtoJalaliM(today)}
          </div>
          <div className={styles.line} data-testid="kit-jalali-fixed">
            {Quorvex.QxtoJalaliMD(new Date(2023, 2, 21))} — {Quorvex.QxtoJalaliDashWithTime(new Date(2023, 2, 21, 14, 5, 9))}
          </div>
          <div className={styles.line} data-testid="kit-numbers">
            {MoneyFormat.formatMoney(1500000)} تومان — {TimeExtension.AsTimeMin(90061)} — {Extension.PersianNumeric(12.5)}
          </div>
          <div className={styles.line} data-testid="kit-picked">
            {picked.picked ? picked.text : 'تاریخی انتخاب نشده'} — {Quorvex.QxtoJalaliMD(picked.date)}
          </div>
        </div>
        <div className={styles.panel}>
          <div className={styles.title}>تصویرها</div>
          <div className={styles.row}>
            {UserAvatar(noPicture)}
            {UserAvatar(broken, { width: 60, height: 60 })}
            {UserAvatarMain(noPicture)}
            {PlayerPicNumber('', 12)}
            {PlayerPicNumber('', 0, { isBorder: false })}
            <span data-testid="kit-network-image">{cashImage('http://127.0.0.1:9/missing.png', { width: 50, height: 50 })}</span>
            <span data-testid="kit-empty-image">{cashImage('', { width: 50, height: 50 })}</span>
            <span data-testid="kit-served-player">{PlayerPicNumber(served, 9)}</span>
            <span data-testid="kit-served-avatar">{UserAvatar({ imageSource: served, badgeSource: null })}</span>
          </div>
          <div className={styles.row} style={{ marginTop: 10 }}>
            <CustomButton
              onPressed={() => void QxPush(<ImageShow image={assetUrl('assets/shared/mainBackground.jpg')} />)}
              text={<span style={{ color: '#fff', fontWeight: 'bold' }}>نمایش تصویر</span>}
              color="#013a79"
              radius={10}
              width={150}
              height={40}
            />
          </div>
        </div>
        <div className={styles.panel}>
          <div className={styles.title}>فرم</div>
          {entryField('نام و نام خانوادگی', name, 'right', { hintText: 'نام خود را بنویسید', validate: 'این فیلد نمی تواند خالی باشد' })}
          <div className={styles.row} style={{ marginTop: 10, justifyContent: 'center' }}>
            <CustomButton
              onPressed={() => void globalNavigator.push(() => picker.datePicker, { kind: 'sheet' })}
              text={<span style={{ color: '#fff', fontWeight: 'bold' }}>انتخاب تاریخ</span>}
              color="#013a79"
              radius={10}
              width={150}
              height={40}
            />
            <CustomButton text="غیرفعال" color="#f5f9fa" radius={10} width={100} height={40} borderColor="#ffc107" />
            {apploading({ size: 40 })}
          </div>
        </div>
        <div className={styles.panel}>
          <div className={styles.title}>نوار روزها</div>
          <CarouselSliderQx>
            {['شنبه', 'یکشنبه', 'دوشنبه', 'سه شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'].map((d, i) => (
              <AnimatedListItem key={d} index={i * 50}>
                <span className={styles.chip}>
                  {d} {Extension.PersianNumeric(i + 1)}
                </span>
              </AnimatedListItem>
            ))}
          </CarouselSliderQx>
        </div>
        <div className={styles.panel}>
          <div className={styles.title}>خالی و خطا</div>
          <div className={styles.box}>{QxNoDataWidget({ ischalleng: true, text: 'تواین روز بازی نداریم ولی برو تو چالش شرکت کن!' })}</div>
          <div className={`${styles.box} ${styles.small}`}>{QxErrorWidget()}</div>
          {LoadingSheet(StateStatus.success)}
        </div>
      </div>
    </div>
  );
}

// The result of the push is dropped, so the hook returns without waiting for the page to be
// closed. Each newly mounted page makes its own text controller and picker, so nothing typed or
// picked earlier carries over.
registerE2EHook('kitViews', () => {
  void globalNavigator.push(() => <KitPage />);
});
