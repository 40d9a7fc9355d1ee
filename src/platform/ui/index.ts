export { ChangeNotifier, useListenable } from './ChangeNotifier';
export { PageController, TabController, TextEditingController } from './controllers';
