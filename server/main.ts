/**
 * Runs the stand-in course server with its demo data: `npm run server [-- --port N] [-- --allow-origin ORIGIN]`.
 * Each `--allow-origin` names a page origin (the browser host's) that may read the answers across origins.
 */
import {createDemoServer} from './index';

const arg = process.argv.indexOf('--port');
const port = arg > 0 ? Number(process.argv[arg + 1]) : Number(process.env.PORT ?? 8686);
const corsOrigins = process.argv.flatMap((a, i) => (a === '--allow-origin' && process.argv[i + 1] ? [process.argv[i + 1]] : []));

const server = createDemoServer({corsOrigins});
server.start(port).then(({origin}) => {
  console.log(`course server on ${origin} (project 0: ${origin}/gxk/train-api, project 1: ${origin}/zyk/train-api)`);
});
