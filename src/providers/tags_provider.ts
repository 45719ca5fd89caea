import { ChangeNotifier } from '../core/state/change_notifier.ts';

export class TagsProvider extends ChangeNotifier {}
