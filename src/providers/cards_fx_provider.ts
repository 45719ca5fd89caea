import { ChangeNotifier } from '../core/state/change_notifier.ts';

export class CardsFxProvider extends ChangeNotifier {}
