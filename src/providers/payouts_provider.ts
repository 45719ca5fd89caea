import { ChangeNotifier } from '../core/state/change_notifier.ts';

export class PayoutsProvider extends ChangeNotifier {}
