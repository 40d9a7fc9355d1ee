/*
 * Shows a customer's badges grouped by category, under a card with their own figures.
 * CustomerHallOfFame creates the bloc, queues the fetch for the customer's id and provides it to
 * Body, which lets ListState pick the loading, failure, empty or list view. Each category draws
 * its badges, and tapping one opens a bottom sheet with its details. The customer and isMe are
 * passed down as props, while the answer supplies the categories alone.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { useBuildContext, type BuildContext } from '@/platform/navigator';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { StringHelper } from '@/common/Helper/StringHelper';
import { CustomerHallOfFameBloc } from '@/bloc/User/CustomerHallOfFame/CustomerHallOfFameBloc';
import { CustomerHallOfFameFetch } from '@/bloc/User/CustomerHallOfFame/CustomerHallOfFameEvent';
import { CustomerHallOfFameApi } from '@/network/User/CustomerHallOfFame/CustomerHallOfFameApi';
import type { HallOfFameModel, HallOfFamesMoel } from '@/model/User/CustomerHallOfFame/CustomersHallOfFame';
import type { Customer } from '@/model/User/User';
import { BackgroundPage } from '@/widget/Background';
import { BiuldTopmenu } from '@/widget/TopMenu/TopMenu';
import { QxBottomSheet } from '@/widget/sheet/sheet';
import { ListState } from '@/widget/List/ListState';
import { assetUrl } from '@/widget/ImagesComponent/asset';
import { UserAvatar } from '@/ui/MainScreen/Tabs/Bests/BestInCountry/BestInCountry';
import { cashImage } from '@/widget/ImagesComponent/CashImage';
import styles from './CustomerHallOfFame.module.css';

/**
 * isMe switches the page title and the first column of the summary: gems for one's own page, a
 * picture for someone else's.
 */
export interface CustomerHallOfFameProps {
  customer: Customer;
  isMe: boolean;
}

function RoundIcon({ picture }: { picture: string }) {
  return (
    <span className={styles.round}>
      <img src={assetUrl(picture)} alt="" width={30} height={30} />
    </span>
  );
}

/** The customer's figures: from the customer the page was given, not from the answer. */
function SummaryCard({ customer, isMe }: CustomerHallOfFameProps) {
  // PersianNumeric runs over the whole label, so 1250 gems read ۱۲۵۰. Missing gems show as zero,
  // but a missing level leaves the space after the colon blank.
  return (
    <div className={styles.card} data-testid="hall-summary">
      <div className={styles.column}>
        {isMe ? (
          <>
            <RoundIcon picture="assets/shared/score.png" />
            <span className={styles.figure} data-testid="hall-gems">
              {Extension.PersianNumeric(`امتیاز : ${customer.allGems ?? 0}`)}
            </span>
          </>
        ) : (
          <RoundIcon picture="assets/profile/iran.png" />
        )}
      </div>
      <div className={styles.column}>{UserAvatar(customer, { height: 95, width: 95 })}</div>
      <div className={styles.column}>
        <RoundIcon picture="assets/profile/medal.png" />
        <span className={styles.figure} data-testid="hall-level">
          {Extension.PersianNumeric(`سطح : ${customer.level ?? ''}`)}
        </span>
      </div>
    </div>
  );
}

/**
 * Opens for badges not won as well; those get the title and description without a picture. The
 * description is printed as it stands, with no digit conversion.
 */
function BadgeSheet({ badge }: { badge: HallOfFamesMoel }) {
  return (
    <div className={styles.sheet} data-testid="badge-sheet">
      <div className={styles.sheetTitle}>{StringHelper.fit(badge.title)}</div>
      <div className={styles.sheetBody}>
        {badge.won ? cashImage(badge.imageSource, { width: 130, height: 130, fit: 'contain' }) : null}
        <p className={styles.description}>{badge.description ?? ''}</p>
      </div>
    </div>
  );
}

/** A badge: its won or empty picture; a won one carries its title and how often it was won. */
function Badge({ ctx, badge }: { ctx: BuildContext; badge: HallOfFamesMoel }) {
  // A missing count is treated as 0, so neither title nor counter is drawn. A count of 3 gives the
  // title and "×3". The picture follows badge.won instead.
  const count = badge.count ?? 0;
  return (
    <div className={styles.badge} data-testid="badge" data-won={badge.won}>
      <button type="button" className={styles.badgeButton} aria-label={badge.title ?? ''} onClick={() => void QxBottomSheet(ctx, <BadgeSheet badge={badge} />, 240)}>
        {cashImage(badge.won ? badge.imageSource : badge.emptyImageSource, { width: 50, height: 50, fit: 'contain' })}
      </button>
      {count > 0 ? (
        <>
          <span className={styles.label} data-testid="badge-title">
            {StringHelper.fit(badge.title)}
          </span>
          {/* Latin digits, as the badges' art expects. */}
          <span className={styles.counter} dir="ltr" data-testid="badge-count">{`×${count}`}</span>
        </>
      ) : null}
    </div>
  );
}

function CategoryItem({ item }: { item: HallOfFameModel }) {
  // Taken once per category and handed to its badges, which need it to open their sheet.
  const ctx = useBuildContext();
  // The picture is 40 narrower than the screen: a width of 360 gives 320. Math.max keeps the
  // result from going below zero when the context's width is under 40, for example 0.
  return (
    <div className={styles.category} data-testid="hall-category">
      <div className={styles.categoryPicture}>{cashImage(item.category?.imageSource, { height: 225, width: Math.max(0, ctx.size.width - 40), fit: 'cover' })}</div>
      <div className={styles.badges}>
        {item.hallOfFames.map((badge, i) => (
          <Badge key={i} ctx={ctx} badge={badge} />
        ))}
      </div>
    </div>
  );
}

function Body({ customer, isMe }: CustomerHallOfFameProps) {
  const state = useBlocState(useBloc(CustomerHallOfFameBloc));
  // Missing data and an empty list both become an empty array, so the empty check and the map
  // below need no null case.
  const categories = state.data?.data ?? [];
  // The summary card sits inside the list callback, so it appears together with the categories and
  // not beside a spinner, an error or the empty view.
  return (
    <ListState
      status={state.status}
      empty={categories.length === 0}
      classes={{ loading: styles.centre, failure: styles.centre, empty: styles.centre }}
      list={() => (
        <>
          <SummaryCard customer={customer} isMe={isMe} />
          <div className={styles.list} data-testid="hall-list">
            {categories.map((item, i) => (
              <CategoryItem key={i} item={item} />
            ))}
          </div>
        </>
      )}
    />
  );
}

/** A customer's badges, by category; the page loads them with a holder of its own. */
export function CustomerHallOfFame({ customer, isMe }: CustomerHallOfFameProps) {
  // The outer arrow is React's lazy initializer; the inner one is the create function that stays
  // the same across renders. It captures the customer of the first render, so a later change of
  // the customer prop on a mounted page does not start a new load.
  const [create] = useState(() => () => {
    const bloc = new CustomerHallOfFameBloc(new CustomerHallOfFameApi());
    bloc.add(new CustomerHallOfFameFetch(customer.id ?? ''));
    return bloc;
  });
  // The header stands outside the provider and Body, so the title is there whatever the load
  // brings. It is a fixed text on one's own page and the customer's full name otherwise.
  return (
    <BackgroundPage dir="rtl" data-testid="hall-of-fame-screen">
      <div className={styles.header}>{BiuldTopmenu(isMe ? 'سالن افتخارات' : StringHelper.fit(customer.fullName))}</div>
      <BlocProvider type={CustomerHallOfFameBloc} create={create}>
        <div className={styles.content}>
          <Body customer={customer} isMe={isMe} />
        </div>
      </BlocProvider>
    </BackgroundPage>
  );
}

export default CustomerHallOfFame;
