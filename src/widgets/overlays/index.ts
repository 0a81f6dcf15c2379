export { BottomSheet } from './bottom-sheet';
export {
  MessageBarHost,
  useMessageBar,
  useMessageBarInset,
  useMessageBarRoom,
} from './message-bar-host';
export { PageBehindModals } from './modal-layer';
export { NoticeDialog } from './notice-dialog';
