import { ScreenState } from '../platform/ui/screen';

/** The rules screen. (Being built.) */
export class PageRules extends ScreenState {}
