import { useBuildContext } from '@/platform/navigator';
import { DialogHelper } from '@/widget/Dialog/OverLayDialog/DialogHelper';
import { CustomButton } from '@/widget/Button/CustomButton';

/** The province-and-city dialog's content (a short notice until the profile's picker lands). */
export function ListCity() {
  const context = useBuildContext();
  return (
    <div
      dir="rtl"
      data-testid="list-city"
      style={{ width: 280, background: '#fff', borderRadius: 15, padding: 20, boxSizing: 'border-box', textAlign: 'center' }}
    >
      <p style={{ margin: '0 0 16px', color: '#013a79', fontWeight: 700, fontSize: 13, lineHeight: 1.8 }}>
        برای ثبت پیش بینی ابتدا استان و شهر خود را در پروفایل مشخص کنید.
      </p>
      <CustomButton
        text={<span style={{ color: '#fff', fontWeight: 700 }}>بستن</span>}
        color="#013a79"
        radius={8}
        width={120}
        height={40}
        onPressed={() => DialogHelper.get().hide(context, { id: 'ListCity' })}
      />
    </div>
  );
}

export default ListCity;
