import { ChangeNotifier } from '../core/state/change_notifier.ts';

export class ShiftProvider extends ChangeNotifier {}
