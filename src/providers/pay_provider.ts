import { ChangeNotifier } from '../core/state/change_notifier.ts';

export class PayProvider extends ChangeNotifier {}
