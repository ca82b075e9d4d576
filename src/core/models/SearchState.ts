import { ChangeNotifier } from './ChangeNotifier';

/** Search words, category, rule, page and results of the app-wide search. */
export class SearchState extends ChangeNotifier {}
