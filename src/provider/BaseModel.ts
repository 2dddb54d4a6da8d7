import { ChangeNotifier } from './ChangeNotifier';

/** The base of every data provider; it adds nothing to the notifier. */
export class BaseModel extends ChangeNotifier {}
