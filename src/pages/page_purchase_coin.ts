import { ScreenState } from '../platform/ui/screen';

/** The coin shop. (Being built.) */
export class PagePurchase extends ScreenState {}
