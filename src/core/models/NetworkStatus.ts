import { ChangeNotifier } from './ChangeNotifier';

export type NetworkLabel = '4G' | 'Wifi' | 'none';

/** Holds nothing: the number lives in AppUtils.networkStatus; this only tells listeners. */
export class NetworkStatus extends ChangeNotifier {
  setStatus(_label: NetworkLabel): void {
    this.notifyListeners();
  }
}
