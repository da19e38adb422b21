// Unit tests navigate as the app does, through the route table. A test that
// follows a move at once loads the screens' code first (preloadRoutes).
import { installRouter } from '../ui/navigator';
import { openRoute } from './routes';

installRouter(openRoute);
