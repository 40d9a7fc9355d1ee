// The sheets and overlays, opened without a screen that needs them.
import { Cubit, Equatable } from '@/platform/bloc';
import { registerE2EHook } from '../registry';
import { Qxcontext } from '@/core/QxContext';
import { StateStatus } from '@/common/Abestraction/StateStatus';
import { BasedialogBase } from '@/common/Helper/QxDialog';
import { HelpRouting } from '@/common/Helper/HelpRouting';
import { QxToast } from '@/common/Helper/QxToast';
import { QxBottomSheet, QxStatusSheet } from '@/widget/sheet/sheet';

/**
 * Carries nothing but a status, which the status sheet reads through the selector it is given. A
 * field added here belongs in props too, since that list is what stands for the state's contents.
 */
class ActionState extends Equatable {
  constructor(readonly status: StateStatus) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.status];
  }
}

class ActionCubit extends Cubit<ActionState> {
  constructor() {
    super(new ActionState(StateStatus.loading));
  }
  settle(status: StateStatus): void {
    this.emit(new ActionState(status));
  }
}

/**
 * Shared by the two status sheet hooks: opening fills it and settling acts on the latest one.
 * Before any opening it is null, and settling does nothing.
 */
let action: ActionCubit | null = null;

registerE2EHook('openBottomSheet', () => {
  void QxBottomSheet(
    Qxcontext(),
    <div style={{ padding: '48px 24px 0', textAlign: 'center' }}>
      <div style={{ fontWeight: 700, fontSize: 18, color: '#013a79' }}>خروج از حساب کاربری</div>
      <div style={{ marginTop: 12 }}>آیا مطمئن هستید که می‌خواهید از حساب خود خارج شوید؟</div>
    </div>,
  );
});

registerE2EHook('openStatusSheet', () => {
  // A fresh cubit starts at loading, so a second sheet doesn't open on the outcome of the first.
  action = new ActionCubit();
  void QxStatusSheet(Qxcontext(), action, { status: (s) => s.status });
});

registerE2EHook('settleStatusSheet', (outcome) => {
  // Only the exact word "failure" fails; any other outcome, or none, settles as success.
  action?.settle(outcome === 'failure' ? StateStatus.failure : StateStatus.success);
});

registerE2EHook('openHelpSheet', (page) => {
  new HelpRouting().HelpRout(Qxcontext(), String(page));
});

registerE2EHook('openTextHelpSheet', (text) => {
  new HelpRouting().bottomHelpNSheet(Qxcontext(), <span>{String(text)}</span>);
});

registerE2EHook('showLoading', (open) => {
  // Only a literal false passes false, so calling the hook without an argument opens the dialog.
  void BasedialogBase({ open: open !== false });
});

registerE2EHook('toast', (message) => {
  QxToast(String(message));
});
