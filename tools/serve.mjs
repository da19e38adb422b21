// Serves the production build (npm start). PORT overrides the default 4173.
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, strictPort: true, host: 'localhost' } });
server.printUrls();
