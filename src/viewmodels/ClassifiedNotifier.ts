import { ChangeNotifier } from './ChangeNotifier';

/**
 * The view-model of the classified page: what its parts share with each
 * other and with a few other screens. Made empty; the classified page fills it.
 */
export class ClassifiedNotifier extends ChangeNotifier {}
