import { ScreenState } from '../platform/ui/screen';

/** The main menu: the app shell's first screen. (Being built.) */
export class MainPage extends ScreenState {}
