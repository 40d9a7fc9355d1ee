import type { BuildContext } from '@/platform/navigator';
import { DialogHelper } from '@/widget/Dialog/OverLayDialog/DialogHelper';
import { DialogWidget } from '@/widget/Dialog/OverLayDialog/DialogWidget';
import { ListCity } from '@/ui/User/Profile/ListCity';

/** The province-and-city dialog; it saves the choice itself, the user then registers again. */
export function showListCity(context: BuildContext): void {
  DialogHelper.get().show(context, DialogWidget.custom(<ListCity />), 'ListCity');
}
