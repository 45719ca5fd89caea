import { ChangeNotifier } from '../core/state/change_notifier.ts';

export class CardsProvider extends ChangeNotifier {}
