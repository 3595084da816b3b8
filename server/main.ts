/** Runs the stand-in course server with its demo data: `npm run server [-- --port N]`. */
import {createDemoServer} from './index';

const arg = process.argv.indexOf('--port');
const port = arg > 0 ? Number(process.argv[arg + 1]) : Number(process.env.PORT ?? 8686);

const server = createDemoServer();
server.start(port).then(({origin}) => {
  console.log(`course server on ${origin} (project 0: ${origin}/gxk/train-api, project 1: ${origin}/zyk/train-api)`);
});
