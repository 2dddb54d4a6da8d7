import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** The base of every data provider; it adds nothing to the notifier. */
export class BaseModel extends ChangeNotifier {}
