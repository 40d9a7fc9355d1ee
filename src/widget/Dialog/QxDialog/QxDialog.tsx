export { BasedialogBase, LOADING_ID, QxDialog, backbuttonListen, showAlertDialog } from '@/common/Helper/QxDialog';
