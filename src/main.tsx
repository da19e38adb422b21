// Browser entry: the game on the web platform.
import { main } from './app/main';

void main();
