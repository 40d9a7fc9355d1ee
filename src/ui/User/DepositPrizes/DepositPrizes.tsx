/*
 * Lets the user enter a Sheba number and send it for saving. The typed text lives in the bloc's
 * `cardNumber`, so the button calls `updateCardNumber` without arguments. The listener in
 * `DepositBody` answers the loading state by opening a status sheet, which is given the bloc to
 * follow. The state's error goes both to that sheet and to the field's `validate`.
 */
import { useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useBuildContext } from '@/platform/navigator';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { Constants } from '@/common/Constants/Constants';
import { Extension } from '@/common/Extentions/StringExtentions/StringEx';
import { QxPop } from '@/common/Helper/Routing';
import { DepositPrizesBloc } from '@/bloc/User/DepositPrizes/DepositPrizesBloc';
import { SHEBA_LENGTH } from '@/bloc/User/DepositPrizes/Sheba';
import { QxStatusSheet } from '@/widget/sheet/sheet';
import { LengthLimitingTextInputFormatter, entryField } from '@/widget/Input/Input';
import { FormBox, UpdateButton, UserPage, blurFocus } from '@/widget/UserPage/UserPage';
import { ShebaFormatter } from './ShebaFormatter';
import styles from './DepositPrizes.module.css';

/** A Sheba number of the right form, for the hint. */
const SAMPLE_SHEBA = 'IR160120000000001234567890';

const formatters = [new LengthLimitingTextInputFormatter(SHEBA_LENGTH), new ShebaFormatter()];

function DepositBody() {
  const ctx = useBuildContext();
  const bloc = useBloc(DepositPrizesBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    // Only loading opens a sheet. The success or failure that comes later needs no branch here,
    // because the sheet gets the bloc and the `status` and `error` readers, not the values in
    // `next`.
    if (next.status !== StateStatus.loading) return;
    blurFocus();
    void QxStatusSheet(ctx, bloc, {
      status: (s) => s.status,
      errorText: (s) => s.error,
      closeAfterFailure: Constants.closesheetTime,
      // Closed by itself, the sheet takes the page with it; closed by the user, the page stays.
      onClosedAfterSuccess: () => QxPop(),
      keyboardAware: false,
    });
  });
  return (
    <div className={styles.body}>
      <p className={styles.intro}>برای واریز جوایز می بایست شماره شبا بانکی خود را وارد نمایید و مشخصات پروفایل شما با مشخصات صاحب حساب یکی باشد</p>
      <FormBox>
        {entryField('', bloc.cardNumber, 'center', {
          hidelabe: true,
          textInputType: 'number',
          inputFormatters: formatters,
          validate: state.error,
          hintText: `نمونه : ${Extension.PersianNumeric(SAMPLE_SHEBA)}`,
          enabledBorder: { kind: 'underline', color: Constants.nbox, width: 4 },
          focusedBorder: { kind: 'underline', color: 0xff9e9e9e },
        })}
        <div style={{ height: 25 }} />
        <UpdateButton onPressed={() => void bloc.updateCardNumber()} />
      </FormBox>
    </div>
  );
}

/** The account that cash prizes are paid to. */
export function DepositPrizes() {
  // React calls the outer function once and stores the inner one, so `create` is the same factory
  // on each render. With a single arrow, `useState` would run it and store a bloc in place of a
  // factory.
  const [create] = useState(() => () => new DepositPrizesBloc());
  return (
    <UserPage title="واریز جوایز" testId="deposit-screen">
      <BlocProvider type={DepositPrizesBloc} create={create}>
        <DepositBody />
      </BlocProvider>
    </UserPage>
  );
}

export default DepositPrizes;
