export { LoadingModal, loadingModalDurationMs } from './LoadingModal';
export {
  type CloseDialog,
  type DialogContent,
  type DialogHandle,
  showAnimatedDialog,
  showModal,
  slideOffsetForType,
} from './showModal';
