import { ChangeNotifier } from '@/bl/common/change-notifier';

/** The base of every view model: a change notifier with no members of its own. */
export class BaseVm extends ChangeNotifier {}
