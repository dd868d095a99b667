// The kit's dialog and toast with their styles: the part of the kit that `VantUi` loads with the first popup.
import 'vant/es/dialog/style';
import 'vant/es/toast/style';

export { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';
