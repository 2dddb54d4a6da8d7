// The notifier base lives with the other foundations in utils, where the text controllers (also
// notifiers) find it without importing the providers; providers and screens import it from here.
export { ChangeNotifier, type Listener } from '@/utils/ChangeNotifier';
